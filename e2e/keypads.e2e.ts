/*
 * Opens each form as the manager and checks which on-screen keypad its boxes ask for through the
 * inputmode attribute. The table pairs routes with boxes and editions, and a single test walks the
 * rows that apply to the edition under test.
 */
import { expect, openRoute, signIn, test, type EditionId } from './support';

// Boxes of amounts, prices, commission and discount rates take decimals, so a phone's browser
// must open its decimal keypad there; counts and minutes keep the digits-only one. The sale
// forms and the bookkeeping form type on the ordinary keyboard ('text': no input mode).
type Keypad = 'decimal' | 'numeric' | 'text';
/**
 * Shared by the three sale forms; one row spreads it and overrides the arrears box for edition A.
 */
const saleBoxes = { 'sale-price': 'text', 'sale-given-price': 'text', 'sale-arrears': 'text' } as const;
/**
 * A route whose boxes differ by edition gets a row for each: manager_focus_add is decimal and
 * numeric in A, but text in B.
 */
const forms: [route: string, boxes: Record<string, Keypad>, editions: EditionId[]][] = [
  ['manager_prod_add', { 'service-price': 'decimal', 'service-bonus': 'decimal', 'service-time': 'numeric' }, ['A', 'B']],
  ['goods_add', { 'goods-price': 'decimal', 'goods-number': 'numeric' }, ['A']],
  ['manager_time_card_add', { 'time-card-price': 'decimal' }, ['A', 'B']],
  ['manager_price_discount_card_add', { 'price-card-price': 'decimal', 'price-card-discount': 'decimal' }, ['A', 'B']],
  ['manager_send_service_card_add', { 'price-card-price': 'decimal', 'price-card-give-price': 'decimal' }, ['A', 'B']],
  ['manager_treatment_card_add', { 'card-price': 'decimal' }, ['A', 'B']],
  ['manager_all_card_add', { 'card-price': 'decimal' }, ['A', 'B']],
  ['manager_focus_add', { 'focus-cash': 'decimal', 'focus-card': 'decimal', 'focus-person': 'numeric' }, ['A']],
  ['manager_focus_add', { 'focus-cash': 'text', 'focus-card': 'text', 'focus-person': 'text' }, ['B']],
  ['employee_customer_focus_add', { 'day-target-cash': 'decimal', 'day-target-card': 'decimal' }, ['A']],
  ['employee_customer_focus_sub_add', { 'plan-cash': 'decimal', 'plan-card': 'decimal' }, ['A']],
  // A's arrears are whole yuan: the digits-only keypad.
  ['manager_apply_price_card', { ...saleBoxes, 'sale-arrears': 'numeric' }, ['A']],
  ['manager_apply_price_card', saleBoxes, ['B']],
  ['manager_apply_time_card', saleBoxes, ['A', 'B']],
  ['manager_apply_package_card', saleBoxes, ['A', 'B']],
  ['manager_accnt', { 'accnt-amount': 'text' }, ['A', 'B']],
];

test('money boxes open the decimal keypad, counts the digits-only one, the sale and bookkeeping forms the ordinary keyboard', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'manager');
  for (const [route, boxes, editions] of forms) {
    if (!editions.includes(standIn.edition)) continue;
    await openRoute(page, 'manager', route, { storeId: 1 });
    const form = page.getByTestId(route);
    for (const [box, mode] of Object.entries(boxes)) {
      const input = form.getByTestId(box);
      // The message names the route and box, since one test covers all the forms.
      await expect(input, `${route}: ${box}`).toBeAttached();
      // 'text' is this table's word for a box with no inputmode attribute at all, so its absence
      // is checked, not a value.
      if (mode === 'text') await expect(input, `${route}: ${box}`).not.toHaveAttribute('inputmode');
      else await expect(input, `${route}: ${box}`).toHaveAttribute('inputmode', mode);
    }
    // first() is needed where a form holds more than one back button, as a click on several
    // matches fails.
    await form.getByTestId('header-back').first().click();
    // The form must be gone before the next route opens.
    await expect(page.getByTestId(route)).toHaveCount(0);
  }
});
