/*
 * Takes goods through purchasing and stock as manager and boss: an order is placed, approved and
 * received, and the stock must rise by just that amount. The first test depends on its sequence,
 * since the boss acts on the manager's order and the final stock figures rest on its receipt. The
 * other two tests look at a form that only uploads its picture and at a list whose first reply is
 * late. Beside the screens, the bodies recorded by `standIn` are checked, because page size, sort
 * and filter are not all visible on the page.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { choosePictureFile, expect, openRoute, signIn, test } from './support';

const storefront = path.join(__dirname, 'fixtures', 'storefront.png'); // 800 × 600

// Screenshots for a person to look at, besides the test's own output.
const shots = process.env.TMPDIR ? path.join(process.env.TMPDIR, 'boss-warehouse-shots') : undefined;
/**
 * Does nothing when TMPDIR is unset. The edition is part of the file name, so runs of both
 * editions can share the folder without overwriting each other's pictures.
 */
async function shot(page: Page, edition: string, name: string) {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${edition}-${name}.png`) });
}

/**
 * The stored session has to go first, as the app would otherwise still hold the previous user.
 * Only the browser is reset: the order made by the manager must still be there for the boss.
 */
async function signInAgain(page: Page, who: 'boss' | 'manager') {
  await page.evaluate(() => localStorage.clear());
  await signIn(page, who);
}

/**
 * Gives the parsed bodies sent to one path, in the order they are recorded, so whole request
 * histories can be compared with `toEqual`.
 */
const bodiesOf = async (standIn: { requests(path?: string): Promise<Array<{ body: string | null }>> }, p: string) =>
  (await standIn.requests(p)).map((r) => JSON.parse(r.body!));

// P: 艾草温灸贴 (goods 8), 5 in store 1's stock; CG0004 is store 1's other order awaiting the boss.
test('the manager orders 3 of P; the boss approves and receives it, refuses another, and finds P at 8 in the stock', async ({ page, standIn }) => {
  const ed = standIn.edition;
  await signIn(page, 'manager');
  await page.getByTestId('tile-采购管理').click();
  const buying = page.getByTestId('manager_buy_manager');
  await expect(buying.getByTestId('purchase-goods-8')).toContainText('剩余库存：5');
  for (let i = 1; i <= 3; i += 1) {
    await buying.getByTestId('purchase-goods-8-stepper-add').click();
    // Waiting for the badge after each tap makes sure one step has been counted before the next,
    // so the loop ends at exactly 3.
    await expect(buying.getByTestId('purchase-bar-1-badge')).toHaveText(String(i));
  }
  await buying.getByTestId('purchase-bar-1').click();
  const cart = page.getByTestId('manager_ware_buy_cart');
  await expect(cart.getByTestId('cart-total')).toHaveText('总计：3');
  await cart.getByTestId('cart-submit').click();
  // The emptied cart is the sign that the order went through; switching user before that could cut
  // the request off.
  await expect(cart.getByTestId('cart-total')).toHaveText('总计：0');

  // The boss: the warehouse menu, the approval of store 1.
  await signInAgain(page, 'boss');
  await page.getByTestId('tile-库存管理').click();
  const menu = page.getByTestId('boss_ware_house_manager');
  await expect(menu.getByText(ed === 'A' ? '查看门店库存' : '查看、添加、修改门店库存')).toBeVisible();
  await shot(page, ed, 'menu');
  await menu.getByTestId('menu-采购审批').click();
  await page.getByTestId('boss_store_list').getByTestId('store-row-1').click();
  const orders = page.getByTestId('boss_ware_house_order');
  // The new order is the newest: its number carries today's date, the seeded ones do not.
  const newest = orders.locator('[data-testid^="order-CG2"]').first();
  await expect(newest).toContainText('待审核');
  await expect(newest).toContainText('艾草温灸贴');
  await expect(newest).toContainText('X 3');
  // The order's number is taken from its test id, "order-CG2…" becoming "CG2…". From here on the
  // order is found by number, which still holds when its state, its tab or its place in the list
  // changes.
  const sn = ((await newest.getAttribute('data-testid')) ?? '').replace(/^order-/, '');
  // Only edition A can refuse an order, which is why the refusal further down is limited to it.
  await expect(newest.getByRole('button')).toHaveText(ed === 'A' ? ['确认订单', '拒绝'] : ['确认订单']);
  await shot(page, ed, 'approval');
  // Approval and receipt are two separate steps, and each new label is awaited before the next
  // button is used, because the receive button belongs to an order already approved.
  await orders.getByTestId(`order-${sn}-agree`).click();
  await expect(orders.getByTestId(`order-${sn}`)).toContainText('待收货');
  await orders.getByTestId(`order-${sn}-receive`).click();
  await expect(orders.getByTestId(`order-${sn}`)).toContainText('已收货');
  await orders.getByTestId('order-tab-3').click();
  await expect(orders.getByTestId(`order-${sn}`).getByRole('button')).toHaveText(['删除订单']);
  // Equality with a one-element list also proves that each tap sent a single request, for the
  // right store and order.
  expect(await bodiesOf(standIn, '/goods/order-agree')).toEqual([{ storeId: 1, orderSn: sn }]);
  expect(await bodiesOf(standIn, '/goods/do-received')).toEqual([{ storeId: 1, orderSn: sn }]);
  if (ed === 'A') {
    // The refusal uses the other waiting order, so the received one and the stock it brought stay
    // untouched.
    await orders.getByTestId('order-tab-0').click();
    await orders.getByTestId('order-CG0004-refuse').click();
    await expect(orders.getByTestId('order-CG0004')).toContainText('已拒绝');
    await orders.getByTestId('order-tab-4').click();
    await expect(orders.getByTestId('order-CG0004').getByRole('button')).toHaveText(['删除订单']);
    await shot(page, ed, 'refused');
  }

  // Back to the chooser, back to the menu; then the store's stock.
  await orders.getByTestId('header-back').click();
  await expect(page.getByTestId('boss_store_list')).toBeVisible();
  await page.getByTestId('boss_store_list').getByTestId('header-back').click();
  await expect(menu).toBeVisible();
  await menu.getByTestId('menu-库存管理').click();
  await page.getByTestId('boss_store_list').getByTestId('store-row-1').click();
  const stock = page.getByTestId('boss_wareHouseList');
  // 5 in stock before plus the 3 received makes 8; approval alone is not what this figure tests,
  // since the receipt came before it too.
  await expect(stock.getByTestId('stock-goods-8')).toContainText('剩余库存：8');
  await shot(page, ed, 'stock');
  await stock.getByText('库存从高到低').click();
  await expect(stock.getByTestId('stock-goods-23')).toContainText('剩余库存：80');
  await stock.getByTestId('header-right').click();
  const dialog = page.getByTestId('stock-filter');
  await expect(dialog.getByText('筛选')).toBeVisible();
  await dialog.getByTestId('stock-filter-entry').fill('5');
  await dialog.getByTestId('stock-filter-enter').click();
  await expect(dialog).toHaveCount(0);
  // The dialog may close before the request is recorded, so the last body is polled.
  // `toMatchObject` looks at the three named fields only, and the filter travels as the string
  // '5'.
  await expect.poll(async () => (await bodiesOf(standIn, '/goods/store-goods-list')).at(-1)).toMatchObject({ page: 1, sort: 'desc', number: '5' });
  // Edition B pages by 10: P, 17th from the top, comes with the second page.
  await stock.getByTestId('stock-goods-23').hover();
  // Scrolls only until P's row exists, at most eight times. In edition A it can be there from the
  // start and no turn is made; if it never comes, the click below fails the test.
  for (let i = 0; i < 8 && (await stock.getByTestId('stock-goods-8').count()) === 0; i += 1) await page.mouse.wheel(0, 1500);
  await stock.getByTestId('stock-goods-8').click();
  const detail = page.getByTestId('boss_ware_house_detail');
  await expect(detail.getByTestId('header-title')).toHaveText('商品详情');
  await expect(detail.getByTestId('goods-detail-name')).toHaveText('艾草温灸贴');
  await expect(detail.getByTestId('goods-detail-stock')).toHaveText('剩余库存:8');
  await shot(page, ed, 'detail');
  const asked = (await bodiesOf(standIn, '/goods/store-goods-list')).map((b) => [b.page, b.pageSize, b.sort, b.number]);
  const size = ed === 'A' ? 20 : 10;
  // The last page came full, so reaching the end of the rows may have asked for the (empty) page after it.
  const pages = ed === 'A' ? 3 : 4;
  // The expected history is the opening, the new sort, then the filter, each starting over at page
  // 1. Edition B adds page 2, which makes four requests instead of three.
  expect(asked.slice(0, pages)).toEqual([
    [1, size, 'asc', '0'],
    [1, size, 'desc', '0'],
    [1, size, 'desc', '5'],
    ...(ed === 'B' ? [[2, 10, 'desc', '5']] : []),
  ]);
  // Whatever follows may only be the page after the last one: with `pages` at 3 that is page 2 for
  // edition A, with 4 it is page 3 for B. Any other page, sort or filter is left over by the
  // filter and fails.
  expect(asked.slice(pages).filter(([p, , sort, number]) => `${p} ${sort} ${number}` !== `${pages - 1} desc 5`)).toEqual([]);

  // The manager's stock rows open the purchasing detail.
  await signInAgain(page, 'manager');
  await page.getByTestId('tile-库存管理').click();
  const own = page.getByTestId('manager_goods_ware_house');
  await own.getByTestId('stock-goods-8').click();
  const buyDetail = page.getByTestId('manager_ware_goods_detail');
  await expect(buyDetail.getByTestId('goods-detail-stock')).toHaveText('剩余库存:8');
  await expect(buyDetail.getByTestId('goods-detail-stepper-num')).toHaveText('0');
});

test('the goods-add form takes typing and a picture and saves nothing', async ({ page, standIn }) => {
  const ed = standIn.edition;
  await signIn(page, 'boss');
  await openRoute(page, 'boss', 'boss_wareGoodsAdd', {});
  const form = page.getByTestId('boss_wareGoodsAdd');
  // Counted once the form is open, so requests from signing in and opening are cut off by the
  // `slice` below.
  const opened = (await standIn.requests()).length;
  await expect(form.getByTestId('header-title')).toHaveText('添加商品');
  await form.getByTestId('store-name').fill('门店A');
  await form.getByTestId('store-manager-password').fill('secret1');
  await expect(form.getByTestId('store-manager-password')).toHaveAttribute('type', 'password');
  await form.getByTestId('store-photo-add').click();
  await choosePictureFile(page, ed, storefront);
  await expect(form.getByTestId('store-photo-picture')).toBeVisible();
  await shot(page, ed, 'goods-add');
  await form.getByTestId('header-right').click();
  await expect(form.getByTestId('store-name')).toHaveValue('门店A');
  // Only the picture's upload left the form.
  const sent = (await standIn.requests()).slice(opened).map((r) => r.path);
  // Without this check the next one would also pass if the picture had never been uploaded.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.filter((p) => !p.startsWith('/upload/'))).toEqual([]);
});

test('while the manager’s stock list loads its first page slowly, its header works: a filter confirmed then goes with the first rows', async ({
  page,
  standIn,
}) => {
  const ed = standIn.edition;
  await signIn(page, 'manager');
  // Holds back just the first list reply for eight seconds; later requests for the list are
  // answered at normal speed.
  await standIn.inject({ path: '/goods/store-goods-list', delayMs: 8000, times: 1 });
  await page.getByTestId('tile-库存管理').click();
  const own = page.getByTestId('manager_goods_ware_house');
  await expect(own.getByTestId('loading-view')).toBeVisible();
  await shot(page, ed, 'stock-first-load');
  // Tapped well before the slow reply: the loading view lies below the header, not over it.
  await own.getByTestId('header-right').click({ timeout: 2000 });
  const dialog = page.getByTestId('stock-filter');
  await dialog.getByTestId('stock-filter-entry').fill('30');
  await dialog.getByTestId('stock-filter-enter').click();
  await expect(dialog).toHaveCount(0);
  // The wait is longer than the injected delay, as edition A may show its rows only after the slow
  // reply.
  await expect(own.getByTestId('stock-goods-23')).toContainText('剩余库存：80', { timeout: 12_000 });
  await expect(own.getByTestId('stock-goods-19')).toHaveCount(0);
  const asked = (await bodiesOf(standIn, '/goods/store-goods-list')).map((b) => [b.page, b.pageSize, b.number]);
  // A: the first step's rows are not shown and the list's first page takes the value; B asks page 1 again with it.
  expect(asked).toEqual([
    [1, 10, '0'],
    [1, ed === 'A' ? 20 : 10, '30'],
  ]);
});
