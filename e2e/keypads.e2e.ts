import { expect, openRoute, signIn, test, type EditionId } from './support';

// Boxes of amounts, prices, commission and discount rates take decimals, so a phone's browser
// must open its decimal keypad there; counts and minutes keep the digits-only one.
const forms: [route: string, boxes: Record<string, 'decimal' | 'numeric'>, editions: EditionId[]][] = [
  ['manager_prod_add', { 'service-price': 'decimal', 'service-bonus': 'decimal', 'service-time': 'numeric' }, ['A', 'B']],
  ['goods_add', { 'goods-price': 'decimal', 'goods-number': 'numeric' }, ['A']],
  ['manager_time_card_add', { 'time-card-price': 'decimal' }, ['A', 'B']],
  ['manager_price_discount_card_add', { 'price-card-price': 'decimal', 'price-card-discount': 'decimal' }, ['A', 'B']],
  ['manager_send_service_card_add', { 'price-card-price': 'decimal', 'price-card-give-price': 'decimal' }, ['A', 'B']],
  ['manager_treatment_card_add', { 'card-price': 'decimal' }, ['A', 'B']],
  ['manager_all_card_add', { 'card-price': 'decimal' }, ['A', 'B']],
];

test('the money boxes of the product forms open the decimal keypad', async ({ page, standIn }) => {
  await signIn(page, 'manager');
  for (const [route, boxes, editions] of forms) {
    if (!editions.includes(standIn.edition)) continue;
    await openRoute(page, 'manager', route, { storeId: 1 });
    const form = page.getByTestId(route);
    for (const [box, mode] of Object.entries(boxes)) {
      await expect(form.getByTestId(box), `${route}: ${box}`).toHaveAttribute('inputmode', mode);
    }
    await form.getByTestId('header-back').first().click();
    await expect(page.getByTestId(route)).toHaveCount(0);
  }
});
