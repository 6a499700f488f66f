import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openLogin, signIn, test } from './support';

// Screenshots for a person to look at, besides the test's own output.
const shots = process.env.TMPDIR ? path.join(process.env.TMPDIR, 'purchasing-shots') : undefined;
/**
 * Does nothing when TMPDIR is unset, so the tests run the same without it. The recursive mkdir
 * accepts a folder that already exists, which lets each call make sure of it.
 */
async function shot(page: Page, edition: string, name: string) {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${edition}-${name}.png`) });
}

// P: 玻尿酸补水面膜 (goods 1), Q: 氨基酸洁面乳 (goods 2); store 1's cart starts empty, it has four orders.
test('the manager fills the cart by unit, submits it, receives an approved order and deletes a refused one', async ({ page, standIn }) => {
  const ed = standIn.edition;
  await signIn(page, 'manager');
  await page.getByTestId('tile-采购管理').click();
  const list = page.getByTestId('manager_buy_manager');
  await expect(list.getByTestId('purchase-goods-1')).toContainText('剩余库存：6');
  // Bar 2 counts the orders and bar 1 the units in the cart. An empty cart has no badge at all,
  // not one with a 0.
  await expect(list.getByTestId('purchase-bar-2-badge')).toHaveText('4');
  await expect(list.getByTestId('purchase-bar-1-badge')).toHaveCount(0);

  await list.getByTestId('purchase-goods-1-stepper-add').click();
  await list.getByTestId('purchase-goods-1-stepper-add').click();
  await list.getByTestId('purchase-goods-2-stepper-add').click();
  // The badge adds up units, not kinds of goods: 2 of P and 1 of Q make 3.
  await expect(list.getByTestId('purchase-bar-1-badge')).toHaveText('3');
  await expect(list.getByTestId('purchase-goods-1-stepper-num')).toHaveText('2');
  await expect(list.getByTestId('purchase-goods-2-stepper-num')).toHaveText('1');
  // Each tap sends a request of its own with number 1; the running total is never sent.
  expect((await standIn.requests('/goods/add-cart')).map((r) => JSON.parse(r.body!))).toEqual([
    { storeId: 1, goodsId: 1, number: 1 },
    { storeId: 1, goodsId: 1, number: 1 },
    { storeId: 1, goodsId: 2, number: 1 },
  ]);
  await shot(page, ed, 'list');

  // P's detail: one more unit; the list below hears of it.
  await list.getByText('玻尿酸补水面膜').click();
  const detail = page.getByTestId('manager_ware_goods_detail');
  await expect(detail.getByTestId('goods-detail-name')).toHaveText('玻尿酸补水面膜');
  await expect(detail.getByTestId('goods-detail-stepper-num')).toHaveText('2');
  await detail.getByTestId('goods-detail-stepper-add').click();
  await expect(detail.getByTestId('goods-detail-stepper-num')).toHaveText('3');
  // The stepper's 3 need not mean that the request is logged yet, and requests() reads once, so
  // the fourth is polled for.
  await expect.poll(async () => (await standIn.requests('/goods/add-cart')).length).toBe(4);
  await shot(page, ed, 'detail');
  await detail.getByTestId('header-back').click();
  await expect(page.getByTestId('manager_ware_goods_detail')).toHaveCount(0);
  // The list was not reloaded by hand: P stands at 2 + 1 = 3, and the cart at 3 + 1 = 4.
  await expect(list.getByTestId('purchase-goods-1-stepper-num')).toHaveText('3');
  await expect(list.getByTestId('purchase-bar-1-badge')).toHaveText('4');

  // The cart: Q out again, then the rest submitted.
  await list.getByTestId('purchase-bar-1').click();
  const cart = page.getByTestId('manager_ware_buy_cart');
  await expect(cart.getByTestId('cart-total')).toHaveText('总计：4');
  await shot(page, ed, 'cart');
  // Q had a single unit, so this step takes it out of the cart: 4 - 1 = 3.
  await cart.getByTestId('cart-line-2-stepper-sub').click();
  await expect(cart.getByTestId('cart-total')).toHaveText('总计：3');
  await cart.getByTestId('cart-submit').click();
  // The total falls to 0 once the submit has gone through, so the purchase log can be read after
  // it.
  await expect(cart.getByTestId('cart-total')).toHaveText('总计：0');
  await expect(cart.getByTestId('empty-list-view')).toBeVisible();
  expect(await standIn.requests('/goods/purchase')).toHaveLength(1);
  await cart.getByTestId('header-back').click();
  // The submit has turned the cart into a fifth order; both badges have changed on the list below.
  await expect(list.getByTestId('purchase-bar-2-badge')).toHaveText('5');
  await expect(list.getByTestId('purchase-bar-1-badge')).toHaveCount(0);

  // The orders: the new one first, with P's 3 units and no button.
  await list.getByTestId('purchase-bar-2').click();
  const orders = page.getByTestId('manager_ware_buy_order');
  // The prefix also matches ids inside an order, such as those of its buttons. A parent comes
  // before its children in the document, so first() gives the topmost order as a whole.
  const newest = orders.locator('[data-testid^="order-CG"]').first();
  await expect(newest).toContainText('待审核');
  await expect(newest).toContainText('玻尿酸补水面膜');
  await expect(newest).toContainText('X 3');
  await expect(newest.getByRole('button')).toHaveCount(0);
  await shot(page, ed, 'orders');

  // The approved order received: it moves to "已收货" and its goods' stock rises by its units.
  await orders.getByTestId('order-tab-2').click();
  await orders.getByTestId('order-CG0003-receive').click();
  // The received order must leave this tab before the next one is opened, where the same id is
  // looked up again.
  await expect(orders.getByTestId('order-CG0003')).toHaveCount(0);
  await orders.getByTestId('order-tab-3').click();
  await expect(orders.getByTestId('order-CG0003')).toContainText('已收货');
  await orders.getByTestId('order-CG0003-goods-0').click();
  // The same locator as for P's detail works here, as it is looked up anew; the name shows which
  // goods are open.
  await expect(detail.getByTestId('goods-detail-name')).toHaveText('胶原蛋白眼霜');
  await expect(detail.getByTestId('goods-detail-stock')).toHaveText('剩余库存:12');
  await detail.getByTestId('header-back').click();

  // The refused order deleted.
  await orders.getByTestId('order-tab-4').click();
  await expect(orders.getByTestId('order-CG0002')).toContainText('已拒绝');
  await shot(page, ed, 'refused');
  await orders.getByTestId('order-CG0002-delete').click();
  await expect(orders.getByTestId('order-CG0002')).toHaveCount(0);
  // It was the only refused order, so its tab is now empty.
  await expect(orders.getByTestId('empty-list-view')).toBeVisible();
  expect((await standIn.requests('/goods/delete-order')).map((r) => JSON.parse(r.body!))).toEqual([{ storeId: 1, orderSn: 'CG0002' }]);
});

test('store 2’s manager pages the goods and the orders with the mouse wheel', async ({ page, standIn }) => {
  // 赵敏 of 滨江星光店: 24 orders, 25 warehouse goods.
  await openLogin(page);
  // This manager signs in through the form with an account of the second store.
  await page.getByTestId('login-account').fill('13800000006');
  await page.getByTestId('login-password').fill('manager1234');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('manager')).toBeVisible();
  await page.getByTestId('tile-采购管理').click();
  const list = page.getByTestId('manager_buy_manager');
  // Its cart holds "3" + 2 + "1" units.
  await expect(list.getByTestId('purchase-bar-1-badge')).toHaveText('6');
  await expect(list.getByTestId('purchase-goods-20')).toBeVisible();
  // The first page ends at goods 20; the other five of the 25 come with the second.
  await expect(list.getByTestId('purchase-goods-21')).toHaveCount(0);
  await list.getByTestId('purchase-goods-1').hover();
  // count() answers at once, so the loop stops turning as soon as the last row exists. The limit
  // of eight turns leaves a failure to the check below.
  for (let i = 0; i < 8 && (await list.getByTestId('purchase-goods-25').count()) === 0; i += 1) await page.mouse.wheel(0, 2000);
  await expect(list.getByTestId('purchase-goods-25')).toBeVisible();
  const pages = (await standIn.requests('/goods/ware-house-list')).map((r) => JSON.parse(r.body!).page);
  // Several turns near the end of the list must not ask for a page twice.
  expect(pages).toEqual([1, 2]);

  await list.getByTestId('purchase-bar-2').click();
  const orders = page.getByTestId('manager_ware_buy_order');
  await expect(orders.getByTestId('order-CG0116')).toBeVisible();
  await expect(orders.getByTestId('order-CG0117')).toHaveCount(0);
  // The pointer moves over the orders first, since the wheel acts on what lies under it.
  await orders.getByTestId('order-CG0008').hover();
  for (let i = 0; i < 12 && (await orders.getByTestId('order-CG0120').count()) === 0; i += 1) await page.mouse.wheel(0, 3000);
  await expect(orders.getByTestId('order-CG0120')).toBeVisible();
  await expect(orders.getByTestId('order-CG0120')).toContainText('已收货');
  const orderPages = (await standIn.requests('/goods/order-list')).map((r) => JSON.parse(r.body!));
  // Both pages are asked for with status 0, the filter the screen opens with, and once each.
  expect(orderPages.map((b) => [b.page, b.status])).toEqual([
    [1, 0],
    [2, 0],
  ]);
  // Edition B deletes received orders too.
  await expect(orders.getByTestId('order-CG0120-delete')).toHaveCount(standIn.edition === 'B' ? 1 : 0);
});

test('a unit stepped on the detail or the cart and answered after going back still reaches the list', async ({ page, standIn }) => {
  await signIn(page, 'manager');
  await page.getByTestId('tile-采购管理').click();
  const list = page.getByTestId('manager_buy_manager');
  // Waits for the loaded list and fixes the starting point: nothing of P is in the cart.
  await expect(list.getByTestId('purchase-goods-1-stepper-num')).toHaveText('0');
  // The order of the two ways matters. The cart starts empty, so it has a line for goods 1 only
  // because the pass through the detail has added a unit.
  const ways = [
    { screen: 'manager_ware_goods_detail', open: () => list.getByText('玻尿酸补水面膜').click(), plus: 'goods-detail-stepper-add' },
    { screen: 'manager_ware_buy_cart', open: () => list.getByTestId('purchase-bar-1').click(), plus: 'cart-line-1-stepper-add' },
  ];
  for (const [i, way] of ways.entries()) {
    await way.open();
    const above = page.getByTestId(way.screen);
    // The delay holds for one request, so each pass sets it again. At 1.5 seconds it leaves time
    // to go back before the reply.
    await standIn.inject({ path: '/goods/add-cart', delayMs: 1500, times: 1 });
    await above.getByTestId(way.plus).click();
    await above.getByTestId('header-back').click();
    await expect(above).toHaveCount(0);
    // The request is logged on arrival, before its delayed reply: one after the first pass, two
    // after the second.
    expect(await standIn.requests('/goods/add-cart')).toHaveLength(i + 1);
    // The reply comes after the step's screen has gone: the list below still hears of it.
    await expect(list.getByTestId('purchase-bar-1-badge')).toHaveText(String(i + 1));
    await expect(list.getByTestId('purchase-goods-1-stepper-num')).toHaveText(String(i + 1));
  }
});

test('the back arrow works while the purchasing list loads its first page slowly', async ({ page, standIn }) => {
  await signIn(page, 'manager');
  // Set before the tile is tapped, as the first page is asked for when the screen opens.
  await standIn.inject({ path: '/goods/ware-house-list', delayMs: 8000, times: 1 });
  await page.getByTestId('tile-采购管理').click();
  const list = page.getByTestId('manager_buy_manager');
  await expect(list).toBeVisible();
  // Edition B shows its loading view meanwhile, below the header.
  await expect(list.getByTestId('loading-view')).toHaveCount(standIn.edition === 'B' ? 1 : 0);
  await shot(page, standIn.edition, 'first-load');
  // The click has 2 seconds while the page takes 8, so it can succeed only if the arrow answers
  // during loading.
  await list.getByTestId('header-back').click({ timeout: 2000 });
  await expect(page.getByTestId('manager')).toBeVisible();
});
