import type { Page } from '@playwright/test';
import { expect, expectRouteShown, signIn, test, type EditionId } from './support';
import { storeDayText } from '../server/storeTime';
import { SENT_MONTH, SENT_MONTH_2 } from '../jest/sentFigures';

const INDEX = '/achievement/store-index';
const TARGET = '/achievement/store-target';

/**
 * Undefined stands for a tile that opens its route without params.
 */
type Params = Record<string, unknown> | undefined;
/**
 * A tile that opens a screen. Inert tiles need only a label, because tapping them must lead
 * nowhere.
 */
interface LiveTile {
  label: string;
  icon: string;
  route: string;
  params: Params;
}

/**
 * getMonth counts from 0, hence the 1 added. The month is not padded: index 2 gives "3", not "03",
 * and the request bodies are compared as exact text.
 */
const thisMonth = () => {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}`;
};

// The figures of each store as a server may send them: a table of its last days (the second
// store of five only), its month against the targets with cash past its target.
const dayRows = (rows: number[][]) =>
  rows.map(([total_cash, total_card, total_person, new_person], i) => ({
    time: storeDayText(i - rows.length + 1).slice(5),
    total_cash,
    total_card,
    total_person,
    new_person,
  }));
/**
 * Keyed by store id. dayRows dates the rows so that the last one is today: with seven rows the
 * offsets run from -6 to 0, with five from -4 to 0. The tests look for 1460.5 and 1240.5 in the
 * table, so each must stay unique within its store's rows.
 */
const SENT = {
  1: {
    days: dayRows([
      [3280, 1460.5, 21, 3],
      [2915.5, 1880, 18, 1],
      [4120, 2210, 26, 4],
      [1875, 990, 12, 0],
      [5360, 2745.5, 31, 6],
      [6010, 3120, 35, 5],
      [2480, 1305, 17, 2],
    ]),
    month: SENT_MONTH,
  },
  2: {
    days: dayRows([
      [860, 420, 6, 1],
      [1240.5, 315, 8, 2],
      [705, 588.5, 5, 0],
      [1530, 760, 10, 3],
      [990, 402, 7, 1],
    ]),
    month: SENT_MONTH_2,
  },
};

/** The stand-in answers the next loads with these stores' figures, one store a load, in this order. */
async function answerAsSent(standIn: { inject(injection: object): Promise<void> }, ...stores: (1 | 2)[]) {
  // The injections name a path but no store, so whichever load comes next takes the next answer.
  // The ids must therefore follow the order in which the test makes the app load stores.
  for (const id of stores) {
    await standIn.inject({ path: INDEX, result: SENT[id].days, times: 1 });
    await standIn.inject({ path: TARGET, result: SENT[id].month, times: 1 });
  }
}

/**
 * Shared by the manager tiles that pass on the store id alone; 排班管理 also sends the store name.
 */
const store = { storeId: 1 };
/**
 * Edition A has 16 live tiles and one inert; B lacks 预约看板 and has 优惠券 as a second inert one. Tiles
 * are found by label, so the order here only sets the order of the walk.
 */
const managerTiles = (edition: EditionId): { live: LiveTile[]; inert: string[] } => ({
  live: [
    { label: '收银', icon: 'home/shouyin_icon', route: 'manager_cashier_manager', params: store },
    { label: '充值办卡', icon: 'home/chongzhi_icon', route: 'manager_prepaid_manager', params: store },
    { label: '预约服务', icon: 'home/yyfw_icon', route: 'manager_appointment', params: store },
    ...(edition === 'A' ? [{ label: '预约看板', icon: 'home/yuyuekanban_icon', route: 'employee_kanban_index', params: store }] : []),
    { label: '记账', icon: 'home/jizhang_icon', route: 'manager_accnt', params: store },
    { label: '订单中心', icon: 'home/dingdanzx_icon', route: 'manager_order_manager', params: store },
    { label: '排班管理', icon: 'home/yggl_paiban_icon', route: 'manager_arrange_manager', params: { storeId: 1, storeName: '万达广场店' } },
    { label: '员工管理', icon: 'home/yggl_icon', route: 'manager_employ_manager', params: store },
    { label: '客亲系统', icon: 'home/kqxt_icon', route: 'manager_customer_manager', params: store },
    { label: '业绩管理', icon: 'home/yjgl_icon', route: 'manager_results_manager', params: store },
    { label: '店务设置', icon: 'store/mdsz_icon', route: 'manager_store_manager', params: store },
    { label: '信息预警', icon: 'home/xxyj_icon', route: 'manager_early_warning', params: store },
    { label: '库存管理', icon: 'home/kcgl_icon', route: 'manager_goods_ware_house', params: store },
    { label: '采购管理', icon: 'home/tqcg_icon', route: 'manager_buy_manager', params: store },
    { label: '门店诊断', icon: 'home/mdzd_icon', route: 'manager_diagnosis', params: store },
    { label: '二维码', icon: 'home/ewm_icon', route: 'manager_store_qrcode', params: store },
  ],
  inert: edition === 'A' ? ['商家等级'] : ['商家等级', '优惠券'],
});

/**
 * The editions differ in two tiles: 员工管理 goes through the store chooser in A but straight to its
 * own screen in B, and 信息预警 is live in A but inert in B. For a chooser tile, `path` names the
 * route that opens once a store is picked.
 */
const bossTiles = (edition: EditionId): { live: LiveTile[]; inert: string[] } => ({
  live: [
    edition === 'A'
      ? { label: '员工管理', icon: 'home/yggl_icon', route: 'boss_store_list', params: { path: 'boss_store_employee_list' } }
      : { label: '员工管理', icon: 'home/yggl_icon', route: 'boss_employeeManager', params: undefined },
    { label: '客亲系统', icon: 'home/kqxt_icon', route: 'boss_customer_manager', params: undefined },
    { label: '业绩管理', icon: 'home/yjgl_icon', route: 'boss_results_manager', params: undefined },
    { label: '门店设置', icon: 'store/mdsz_icon', route: 'boss_storeSettingList', params: undefined },
    { label: '库存管理', icon: 'home/kcgl_icon', route: 'boss_ware_house_manager', params: undefined },
    ...(edition === 'A' ? [{ label: '信息预警', icon: 'home/xxyj_icon', route: 'boss_store_message_list', params: undefined }] : []),
    { label: '门店诊断', icon: 'home/mdzd_icon', route: 'boss_store_list', params: { path: 'manager_diagnosis' } },
  ],
  inert: edition === 'A' ? ['项目合作', '数据权益'] : ['信息预警', '项目合作', '数据权益'],
});

/**
 * Checks that `route` opened with `params`, then goes back. Through the store chooser, choosing
 * the first store must open the route named in `path` for that store.
 */
async function expectOpened(page: Page, route: string, params: Params): Promise<void> {
  // A locator is resolved when it is used, so it can be made before the screen exists.
  const screen = page.getByTestId(route);
  await expectRouteShown(page, route, params);
  // A placeholder has no store rows to tap, so the detour through the chooser is skipped for it.
  // count() does not wait, which is why the route check has to come first.
  if (route === 'boss_store_list' && (await screen.getByTestId('placeholder-params').count()) === 0) {
    await screen.getByTestId('store-row-1').click();
    // For { path: 'manager_diagnosis' } the first row must open manager_diagnosis with storeId 1.
    const target = String(params?.path);
    await expectRouteShown(page, target, { storeId: 1 });
    await page.getByTestId(target).getByTestId('header-back').click();
    await expect(screen).toBeVisible();
  }
  await screen.getByTestId('header-back').click();
  // Waits until the screen is gone. Edition A's boss home opens boss_store_list from two tiles,
  // and a leftover copy could be taken for the second opening.
  await expect(page.getByTestId(route)).toHaveCount(0);
}

async function expectTiles(page: Page, home: string, tiles: { live: LiveTile[]; inert: string[] }) {
  for (const tile of tiles.live) {
    const face = page.getByTestId(`tile-${tile.label}`);
    // Allows dots and word characters, such as a content hash, between the icon name and the
    // extension: "home/yggl_icon.1a2b.png" matches home/yggl_icon, while
    // "home/yggl_paiban_icon.png" does not.
    await expect(face.locator('img')).toHaveAttribute('src', new RegExp(`${tile.icon}[.\\w]*\\.png`));
    await face.click();
    await expectOpened(page, tile.route, tile.params);
    await expect(page.getByTestId(home)).toBeVisible();
  }
  for (const label of tiles.inert) {
    await page.getByTestId(`tile-${label}`).click();
    // The absence check below would pass at once, so a wrongly opened screen gets time to appear
    // first.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('placeholder-route')).toHaveCount(0);
    await expect(page.getByTestId(home)).toBeVisible();
  }
}

/** Screenshots of the top of a home and of its tiles, for a look by eye. */
async function snapshots(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/mb-${name}-top.png` });
  await page.getByTestId('group-增值服务').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `/tmp/mb-${name}-tiles.png` });
  // Scrolls back up to the table, so the test goes on from there and not from the tiles.
  await page.getByTestId('day-table').scrollIntoViewIfNeeded();
}

/**
 * Raw bodies in the order of arrival, so one toEqual checks the number, order and exact text of
 * the requests.
 */
const bodies = async (standIn: { requests(path?: string): Promise<{ body: string | null }[]> }, path: string) =>
  (await standIn.requests(path)).map((r) => r.body);

test.describe('manager home', () => {
  test('shows the store figures, opens every live tile and asks nothing again on return', async ({ page, standIn }) => {
    // Every tile opens a real screen now, each its own chunk: a long walk on a busy machine.
    test.slow();
    // Must come before sign-in, which sets off the first load.
    await answerAsSent(standIn, 1);
    await signIn(page, 'manager');
    const strip = page.getByTestId('day-table-strip');
    // The day table: the last seven days up to today.
    await expect(strip.getByText(storeDayText(-6).slice(5))).toBeVisible();
    await expect(strip.getByText('1460.5')).toBeVisible();
    await expect(page.getByTestId('gauge-cash-title')).toHaveText('¥86400');
    await expect(page.getByTestId('gauge-person-title')).toHaveText('412人');
    // Only edition A shows the month's percentages. The space in "65.30 %" counts: toHaveText
    // folds runs of whitespace but does not drop them.
    if (standIn.edition === 'A') {
      await expect(page.getByTestId('pill-cash-text')).toHaveText('108.00%');
      await expect(page.getByTestId('pill-card-text')).toHaveText('65.30 %');
    } else {
      await expect(page.getByTestId('month-strip')).toHaveCount(0);
    }
    // Exactly one load per path up to here; the same counts are checked again after the tile walk.
    expect(await bodies(standIn, INDEX)).toEqual(['{"storeId":1}']);
    expect(await bodies(standIn, TARGET)).toEqual([`{"storeId":1,"date":"${thisMonth()}"}`]);
    await snapshots(page, `manager-${standIn.edition}`);

    await expectTiles(page, 'manager', managerTiles(standIn.edition));
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('side-menu-open')).toBeVisible();
    await page.getByTestId('drawer-shade').click();
    await expect(page.getByTestId('side-menu-closed')).toBeAttached();
    // The injected answers were good for one load each, so the unchanged gauge also shows that the
    // board kept its figures.
    await expect(page.getByTestId('gauge-cash-title')).toHaveText('¥86400');
    expect(await standIn.requests(INDEX)).toHaveLength(1);
    expect(await standIn.requests(TARGET)).toHaveLength(1);
  });
});

test.describe('boss home', () => {
  test('loads the first store, then the second one picked in the header', async ({ page, standIn }) => {
    // The load at sign-in takes store 1's pair, the pick in the header takes store 2's.
    await answerAsSent(standIn, 1, 2);
    await signIn(page, 'boss');
    await expect(page.getByTestId('gauge-cash-title')).toHaveText('¥86400');
    // Columns count from 0, so column 6 is the last of store 1's seven days.
    await expect(page.getByTestId('day-column-6')).toBeVisible();
    await snapshots(page, `boss-${standIn.edition}`);

    await page.getByTestId('store-picker').click();
    await expect(page.getByText('请选择门店')).toBeVisible();
    await page.getByTestId('store-choice-2').click();
    await expect(page.getByTestId('store-picker-name')).toHaveText('滨江星光店');
    await expect(page.getByTestId('gauge-cash-title')).toHaveText('¥15230.5');
    await expect(page.getByTestId('gauge-card-title')).toHaveText('¥9120');
    await expect(page.getByTestId('day-column-4')).toBeVisible();
    // Store 2 has five days, columns 0 to 4. Column 5 must be gone, or days of store 1 would be
    // left in the table.
    await expect(page.getByTestId('day-column-5')).toHaveCount(0);
    await expect(page.getByTestId('day-table-strip').getByText('1240.5')).toBeVisible();
    if (standIn.edition === 'A') {
      await expect(page.getByTestId('pill-cash-text')).toHaveText('38.08 %');
      await expect(page.getByTestId('pill-card-text')).toHaveText('30.40%');
    }
    const month = thisMonth();
    expect(await bodies(standIn, INDEX)).toEqual(['{"storeId":1}', '{"storeId":2}']);
    // The second store is asked for the same month as the first.
    expect(await bodies(standIn, TARGET)).toEqual([`{"storeId":1,"date":"${month}"}`, `{"storeId":2,"date":"${month}"}`]);
    await page.screenshot({ path: `/tmp/mb-boss-${standIn.edition}-store2.png` });
  });

  test('opens every live tile, the store-scoped ones through the store chooser', async ({ page, standIn }) => {
    // Every tile opens a real screen now, each its own chunk: a long walk on a busy machine.
    test.slow();
    await answerAsSent(standIn, 1);
    await signIn(page, 'boss');
    // Waits for the first load to be drawn before leaving the home, so the counts at the end start
    // from a finished load.
    await expect(page.getByTestId('gauge-cash-title')).toHaveText('¥86400');
    await expectTiles(page, 'boss', bossTiles(standIn.edition));
    expect(await standIn.requests(INDEX)).toHaveLength(1);
    expect(await standIn.requests(TARGET)).toHaveLength(1);
  });

  test('a failed load does not freeze the board: a store pick loads again', async ({ page, standIn }) => {
    // Queued ahead of store 2's days, so the first index load uses up the failure and the load
    // after the pick gets the five rows.
    await standIn.inject({ path: INDEX, status: 5000, times: 1 });
    await answerAsSent(standIn, 2);
    await signIn(page, 'boss');
    // The failure has to be on show before the pick, so that the pick really follows a failed
    // load.
    await expect(page.getByText('服务器返回错误')).toBeVisible();
    await page.getByTestId('store-picker').click();
    await page.getByTestId('store-choice-2').click();
    await expect(page.getByTestId('gauge-cash-title')).toHaveText('¥15230.5');
    await expect(page.getByTestId('day-column-4')).toBeVisible();
  });
});
