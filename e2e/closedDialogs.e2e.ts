/*
 * Runs one scenario over a table of dialogs: reach a screen, open a dialog on it, close it, tap
 * the screen's own text box at once and type, then expect the text to be in that box. A Screen
 * holds the sign-in and navigation and names the box; a Row joins a Screen with the step that
 * opens the dialog and the testIDs that show and close it. The loop at the end registers one test
 * per Row, which is skipped where the running edition isn't in the row's list.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test, type EditionId } from './support';

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

/** A screen with a text box, on which a dialog of the kit opens. */
interface Screen {
  reach(page: Page): Promise<void>;
  /** The box the user taps once the dialog has gone. */
  box: string;
}

const booking: Screen = {
  async reach(page) {
    await signIn(page, 'employee');
    await page.getByTestId('employee').getByText('代客预约').click();
    await expect(page.getByTestId('manager_add_appointment')).toBeVisible({ timeout: 15_000 });
  },
  box: 'booking-remark',
};

const customerForm: Screen = {
  async reach(page) {
    await signIn(page, 'manager');
    await openRoute(page, 'manager', 'manager_customer_add', { storeId: 1 });
  },
  box: 'customer-form-name',
};

const customerSearch: Screen = {
  // Starts from booking.reach, so the employee is signed in and the search opens from the booking
  // screen. Waiting for a customer row, not just for the screen, means the list has loaded before
  // the dialog opens.
  async reach(page) {
    await booking.reach(page);
    await page.getByTestId('booking-customer-search').click();
    await expect(page.getByTestId('manager_appointment_customer_search').getByTestId('customer-row-1')).toBeVisible();
  },
  box: 'search-bar-input',
};

const cashierOrders: Screen = {
  async reach(page) {
    await signIn(page, 'manager');
    await page.getByTestId('tile-订单中心').click();
    await page.getByTestId('manager_order_manager').getByTestId('menu-收银订单').click();
    await expect(page.getByTestId('manager_order_cashier_order')).toBeVisible();
  },
  box: 'order-search-input',
};

const timeCardSale: Screen = {
  async reach(page) {
    await signIn(page, 'manager');
    await page.getByTestId('manager').getByText('充值办卡').click();
    await page.getByTestId('manager_prepaid_manager').getByText('时效卡', { exact: true }).click();
    await expect(page.getByTestId('manager_apply_time_card')).toBeVisible({ timeout: 15_000 });
  },
  box: 'sale-remark',
};

/**
 * Returns a function, so a row can name the element to tap while nothing is clicked until the test
 * passes in its page.
 */
const tap = (testID: string) => (page: Page) => page.getByTestId(testID).click();

/**
 * One control can open different dialogs in the two editions: customer-form-type opens a wheel in
 * A and a popup in B, so it has two rows with their own testIDs.
 */
interface Row {
  dialog: string;
  screen: Screen;
  editions: EditionId[];
  open(page: Page): Promise<void>;
  /** The dialog's own testID, gone once it has closed. */
  shown: string;
  /** What closes it. */
  close: string;
  /** Text typed in the dialog's own box before it closes. */
  typed?: string;
}

const rows: Row[] = [
  {
    dialog: 'the wheel picker, cancelled',
    screen: booking,
    editions: ['A'],
    open: tap('booking-employee'),
    shown: 'employee-wheel',
    close: 'employee-wheel-cancel',
  },
  {
    dialog: 'the wheel picker, confirmed',
    screen: customerForm,
    editions: ['A'],
    open: tap('customer-form-type'),
    shown: 'customer-form-type-wheel',
    close: 'customer-form-type-wheel-enter',
  },
  {
    dialog: 'the choice popup, confirmed',
    screen: customerForm,
    editions: ['B'],
    open: tap('customer-form-type'),
    shown: 'customer-form-type-popup',
    close: 'customer-form-type-popup-enter',
  },
  {
    dialog: 'the action sheet',
    screen: customerForm,
    editions: ['B'],
    open: tap('customer-form-avatar'),
    shown: 'action-sheet',
    close: 'action-sheet-cancel',
  },
  {
    dialog: 'the service-time popup',
    screen: booking,
    editions: ['A', 'B'],
    // count() answers at once without retrying, so the choice of path relies on reach having
    // waited for the booking screen.
    async open(page) {
      // Edition A offers the times once an employee is chosen.
      if ((await page.getByTestId('booking-time').count()) === 0) {
        await page.getByTestId('booking-employee').click();
        await page.getByTestId('employee-wheel-row-1').click();
        await page.getByTestId('employee-wheel-enter').click();
        await expect(page.getByTestId('employee-wheel')).toHaveCount(0);
      }
      await page.getByTestId('booking-time').click();
    },
    shown: 'service-time-popup',
    close: 'service-time-cancel',
  },
  {
    dialog: 'the confirm dialog',
    screen: booking,
    editions: ['A', 'B'],
    async open(page) {
      await page.getByTestId('booking-services').click();
      await page.getByTestId('booking-sheet-option-1').click();
    },
    shown: 'booking-customer-first',
    close: 'booking-customer-first-cancel',
  },
  {
    dialog: 'the input dialog, typed in',
    screen: customerSearch,
    editions: ['A'],
    open: tap('header-right'),
    shown: 'walk-in-dialog',
    close: 'walk-in-dialog-cancel',
    typed: '139',
  },
  {
    dialog: 'the date-range filter',
    screen: cashierOrders,
    editions: ['A', 'B'],
    open: tap('header-right'),
    shown: 'order-filter',
    close: 'order-filter-cancel',
  },
  {
    dialog: 'the validity dialog',
    screen: timeCardSale,
    editions: ['A', 'B'],
    open: tap('validity-row'),
    shown: 'validity-dialog',
    close: 'validity-dialog-cancel',
  },
  {
    dialog: 'the date-time field',
    screen: timeCardSale,
    editions: ['A', 'B'],
    open: tap('sale-time'),
    shown: 'sale-time-picker',
    close: 'sale-time-cancel',
  },
];

for (const row of rows) {
  test(`after ${row.dialog} has closed, typing goes to the box tapped next`, async ({ page, standIn }) => {
    // The edition comes from the standIn fixture, so it is known when the test runs, not when the
    // loop registers it.
    test.skip(!row.editions.includes(standIn.edition), `not in edition ${standIn.edition}`);
    await row.screen.reach(page);
    await row.open(page);
    const dialog = page.getByTestId(row.shown);
    await expect(dialog).toBeVisible();
    if (row.typed) {
      await dialog.locator('input').first().click();
      await page.keyboard.type(row.typed);
    }
    await page.getByTestId(row.close).click();
    // Tapped as soon as it takes a tap, while the dialog may still be on its way out.
    const box = page.getByTestId(row.screen.box);
    // Playwright holds the click until the box would receive it, so a dialog still covering the
    // box delays the tap instead of swallowing it.
    await box.click();
    // Keys go to whatever holds the focus. fill() would write into the box directly and pass even
    // if the closing dialog had taken the focus back.
    await page.keyboard.type('甲乙');
    // Waits out the closing before focus and text are checked, so a dialog that grabs the focus as
    // it goes is noticed too. The whole value counts: one character lost on the way would leave
    // just 甲 or 乙.
    await expect(dialog).toHaveCount(0);
    await expect(box).toBeFocused();
    await expect(box).toHaveValue('甲乙');
  });
}
