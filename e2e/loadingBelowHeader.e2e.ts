/*
 * Each row becomes one Playwright test that signs in, holds back the row's server paths, opens the
 * route and presses the back arrow while the loading view is up. The delay must be in force before
 * the route opens, or the first load could finish before the tap. A test passes once the opened
 * screen is gone and the role's home shows.
 */
import { expect, openRoute, signIn, test, type EditionId } from './support';
import { seededSn } from '../server/domains/cardSales';
import { PAID_CHECKOUT_SN } from '../server/seed/checkout';

// During a slow first load the loading view fills the body only: the header's back arrow leaves.
interface Row {
  route: string;
  role: 'manager' | 'boss';
  params: object;
  /** The paths of its first load, held back. */
  slow: string;
  /**
   * Left out, the row runs in both editions; ['A'] skips it in B.
   */
  editions?: EditionId[];
}

const PAID_CARD_ORDER = { sn: seededSn('SX2026040116200006'), type: 3, storeId: 1 };

const rows: Row[] = [
  { route: 'manager_pay_index', role: 'manager', params: { obj: PAID_CARD_ORDER, keys: {} }, slow: '/card/*' },
  {
    route: 'manager_pay_success',
    role: 'manager',
    params: { obj: { ...PAID_CARD_ORDER, price: '699.00', payType: 1, isLoading: false }, keys: {} },
    slow: '/card/*',
  },
  {
    route: 'manager_pay_cashier_results_2',
    role: 'manager',
    params: { storeId: 1, sn: seededSn('CZ2026011214200001'), type: 1 },
    slow: '/achievement/*',
    editions: ['A'],
  },
  { route: 'manager_apply_package_card_search_card', role: 'manager', params: { storeId: 1 }, slow: '/card/*' },
  { route: 'manager_apply_price_card_search_card', role: 'manager', params: { storeId: 1 }, slow: '/card/*' },
  { route: 'manager_customer_order_detail', role: 'manager', params: PAID_CARD_ORDER, slow: '/card/*' },
  { route: 'manager_appointment_customer_search', role: 'manager', params: { storeId: 1 }, slow: '/customer/*' },
  { route: 'manager_cashier_order_detail', role: 'manager', params: { storeId: 1, sn: PAID_CHECKOUT_SN }, slow: '/appointment/*' },
  { route: 'manager_debt_order_select', role: 'manager', params: { storeId: 1, customerId: 3 }, slow: '/customer/*' },
  { route: 'manager_adjustment_list', role: 'manager', params: { storeId: 1 }, slow: '/store/*' },
  { route: 'employee_service_info', role: 'manager', params: { storeId: 1, serviceId: 1 }, slow: '/service/*' },
  { route: 'boss_storeEdit', role: 'boss', params: { storeId: 1, id: 1 }, slow: '/store/*', editions: ['A'] },
];

for (const row of rows) {
  test(`${row.route}: the back arrow leaves during a slow first load`, async ({ page, standIn }) => {
    test.skip(!(row.editions ?? ['A', 'B']).includes(standIn.edition), `not in edition ${standIn.edition}`);
    await signIn(page, row.role);
    // Set after sign-in, so the delay cannot hold that up. Its 10 s outlast the 2 s tap and 3 s
    // closing limits below.
    await standIn.inject({ path: row.slow, delayMs: 10_000 });
    await openRoute(page, row.role, row.route, row.params);
    const screen = page.getByTestId(row.route);
    // Proves the load is still pending; without this the tap might land on a loaded screen.
    await expect(screen.getByTestId('loading-view')).toBeVisible();
    // Well before the slow reply: a loading view over the header would take this tap.
    await screen.getByTestId('header-back').click({ timeout: 2000 });
    // A count of 0 means the screen has left the DOM, not merely been hidden.
    await expect(screen).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId(row.role)).toBeVisible();
  });
}
