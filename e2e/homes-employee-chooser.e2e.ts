import type { Page } from '@playwright/test';
import { expect, expectRouteShown, signIn, test, type EditionId } from './support';

const TECH_INDEX = '/achievement/tech-index';

/**
 * The figures the stand-in answered for each period code, in the board's order 收现, 耗卡, 新客,
 * 人次: the board shows them as they come.
 */
function answeredFigures(page: Page): (date: number) => Promise<string[]> {
  // Keyed by the period code of the request (0, 30 or 1 in the first test); a later answer for the
  // same code replaces the earlier one.
  const answered = new Map<number, string[]>();
  // Playwright does not wait for this async handler, so the map fills a little after the response
  // arrives. That is why the returned function polls.
  page.on('response', async (response) => {
    if (!response.url().endsWith(TECH_INDEX)) return;
    // The key is taken from the request body, which ties each answer to its own period even if
    // replies come out of order.
    const { date } = JSON.parse(response.request().postData() ?? '{}');
    const { result } = await response.json();
    // Turned into strings because the board is read as text: 1460.5 becomes "1460.5".
    answered.set(date, [result.cash, result.card, result.new_person, result.person].map(String));
  });
  return async (date) => {
    // Fails the test on timeout, so the lookup below cannot return undefined.
    await expect.poll(() => answered.has(date)).toBe(true);
    return answered.get(date)!;
  };
}

/**
 * Same order as the arrays kept by answeredFigures, so the two compare whole. innerText reads once
 * without retrying for a value, so callers first wait for the cash figure.
 */
const figureTexts = (page: Page) => Promise.all(['cash', 'card', 'new_person', 'person'].map((k) => page.getByTestId(`figure-${k}`).innerText()));

/**
 * Label, route and expected params. The order matters: tilesOf cuts the list by position.
 */
const tiles: [string, string, object][] = [
  ['客亲系统', 'employee_customer_manager', { storeId: 1 }],
  ['代客预约', 'manager_add_appointment', { storeId: 1 }],
  ['预约看板', 'employee_kanban_index', { storeId: 1 }],
  ['信息', 'employee_message_index', { storeId: 1 }],
  ['业绩查看', 'employee_results_index', { storeId: 1 }],
  ['排班', 'employee_paiban_index', { storeId: 1 }],
  ['预约管理', 'employee_yy_manager', { storeId: 1 }],
  ['二维码', 'manager_store_qrcode', { storeId: 1 }],
  ['店内项目', 'employee_service_list', { storeId: 1 }],
  ['店内套餐', 'employee_package_list', { storeId: 1 }],
  ['折扣卡', 'employee_discount_list', { storeId: 1 }],
  ['时效卡', 'employee_time_list', { storeId: 1 }],
  ['店内商品', 'manager_goods_list', { storeId: 1, canEdit: false }],
];
/**
 * Edition A has all 13 tiles; B has the first 10, without 折扣卡, 时效卡 and 店内商品. A new shared tile
 * must go before those three and raise the 10.
 */
const tilesOf = (edition: EditionId) => (edition === 'A' ? tiles : tiles.slice(0, 10));

test.describe('employee home', () => {
  test('figures per period, then every tile opens its screen and the board stays as it was', async ({ page, standIn }) => {
    // Attached before sign-in, or the home's first load could be answered unheard and sent(0)
    // would time out.
    const sent = answeredFigures(page);
    await signIn(page, 'employee');
    await expect(page.getByTestId('home-title')).toHaveText('张晓雨');
    const today = await sent(0);
    // Retries until the answer is drawn; the next line takes a single reading and relies on this
    // wait.
    await expect(page.getByTestId('figure-cash')).toHaveText(today[0]);
    expect(await figureTexts(page)).toEqual(today);
    for (const label of ['收现', '耗卡', '新客', '人次', '今日', '昨天', '7天', '30天']) {
      // An exact match keeps a label from also matching inside a longer text, which would make the
      // locator ambiguous and fail.
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `/tmp/ee-employee-home-${standIn.edition}.png` });

    await page.getByText('30天', { exact: true }).click();
    const month = await sent(30);
    await expect(page.getByTestId('figure-cash')).toHaveText(month[0]);
    expect(await figureTexts(page)).toEqual(month);
    await page.getByText('昨天', { exact: true }).click();
    const yesterday = await sent(1);
    await expect(page.getByTestId('figure-cash')).toHaveText(yesterday[0]);
    // Compared as raw strings, so key order and number types count too. The list also proves one
    // load per period and none besides.
    expect((await standIn.requests(TECH_INDEX)).map((r) => r.body)).toEqual([
      '{"storeId":1,"date":0}',
      '{"storeId":1,"date":30}',
      '{"storeId":1,"date":1}',
    ]);

    const shown = tilesOf(standIn.edition);
    // The prefix selector counts every tile, so an unexpected extra one fails as well as a missing
    // one.
    await expect(page.locator('[data-testid^="tile-"]')).toHaveCount(shown.length);
    for (const [label, route, params] of shown) {
      await page.getByTestId(`tile-${label}`).click();
      await expectRouteShown(page, route, params);
      // Looked up inside the opened screen, because other screens use the same test id for their
      // back button.
      await page.getByTestId(route).getByTestId('header-back').click();
      await expect(page.getByTestId('employee')).toBeVisible();
    }
    // Still the 昨天 figures: returning from a tile must not reset the period to 今日.
    expect(await figureTexts(page)).toEqual(yesterday);

    // Opening and closing the menu loads nothing either.
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('side-menu-open')).toBeVisible();
    // The position counts from the shade's top left corner; without it the click would land on the
    // centre.
    await page.getByTestId('drawer-shade').click({ position: { x: 340, y: 400 } });
    await expect(page.getByTestId('side-menu-closed')).toBeAttached();
    // The count below is taken once, so a late request needs time to show up first.
    await page.waitForTimeout(300);
    expect(await standIn.requests(TECH_INDEX)).toHaveLength(3);
  });

  test('edition A registers for push on every mount of the employee home, edition B never', async ({ page, standIn }) => {
    const sent = answeredFigures(page);
    await signIn(page, 'employee');
    const today = (await sent(0))[0];
    await expect(page.getByTestId('figure-cash')).toHaveText(today);
    // Registrations per mount: A goes from 1 to 2 after the second sign-in, B stays at 0.
    const expected = standIn.edition === 'A' ? 1 : 0;
    await expect.poll(async () => (await standIn.requests('/account/set-jpush-id')).length).toBe(expected);

    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('login')).toBeVisible();
    // Signs in again on the page already open, so the home mounts a second time without the test
    // reloading it.
    await page.getByTestId('login-account').fill('13800000003');
    await page.getByTestId('login-password').fill('employee1234');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('figure-cash')).toHaveText(today);
    await expect.poll(async () => (await standIn.requests('/account/set-jpush-id')).length).toBe(expected * 2);
    const ids = (await standIn.requests('/account/set-jpush-id')).map((r) => JSON.parse(r.body ?? '{}').id);
    // A request without a body parses to {}, whose id is undefined, and fails here.
    for (const id of ids) expect(typeof id).toBe('string');
  });
});

test.describe('store chooser', () => {
  test('the boss target button asks for a store, opens the target for it and stays below it', async ({ page, standIn }) => {
    const target = standIn.edition === 'A' ? 'boss_focus_list_index' : 'manager_focus_index';
    await signIn(page, 'boss');
    await page.getByTestId('home-target-button').click();
    const chooser = page.getByTestId('boss_store_list');
    await expect(chooser).toBeVisible();
    await expect(chooser.getByTestId('header-title')).toHaveText('门店列表');
    await expect(page.getByTestId('store-row-2')).toBeVisible();
    await expect(page.getByPlaceholder('搜索门店名称')).toBeVisible();
    if (standIn.edition === 'A') await expect(page.getByText('店名:滨江星光店')).toBeVisible();
    else await expect(page.getByText('用户名: 13800000002')).toBeVisible();
    await page.screenshot({ path: `/tmp/ee-chooser-${standIn.edition}.png` });
    // The newest list request: opening the chooser asks for the first page with an empty search.
    expect((await standIn.requests('/store/list')).at(-1)?.body).toBe('{"pageSize":10,"page":1,"search":""}');

    await page.getByTestId('store-row-2').click();
    await expectRouteShown(page, target, { storeId: 2 });
    await page.getByTestId(target).getByTestId('header-back').click();
    await expect(chooser).toBeVisible();
    await expect(page.getByTestId('store-row-1')).toBeVisible();

    // A second choice shows the chooser still works after a return and passes on the row just
    // tapped: storeId 2 before, 1 now.
    await page.getByTestId('store-row-1').click();
    await expectRouteShown(page, target, { storeId: 1 });
    await page.getByTestId(target).getByTestId('header-back').click();
    await chooser.getByTestId('header-back').click();
    await expect(page.getByTestId('boss')).toBeVisible();
  });

  test('a search narrows the list to matching stores', async ({ page, standIn }) => {
    await signIn(page, 'boss');
    await page.getByTestId('home-target-button').click();
    await expect(page.getByTestId('store-row-2')).toBeVisible();
    await page.getByPlaceholder('搜索门店名称').fill('滨江');
    await page.getByText('搜索', { exact: true }).click();
    // Checked first because row 2 was visible before the search too; only the loss of row 1 shows
    // that the filtered list has arrived.
    await expect(page.getByTestId('store-row-1')).toHaveCount(0);
    await expect(page.getByTestId('store-row-2')).toBeVisible();
    expect((await standIn.requests('/store/list')).at(-1)?.body).toBe('{"pageSize":10,"page":1,"search":"滨江"}');
  });
});
