/*
 * Takes a manager through three recharge sales in one session and checks both the figures on
 * screen and the request body of each sale. Helpers choose the customer and the card in their
 * pickers, sale-enter opens the checkout, and sales then reads what standIn recorded. The records
 * pile up, so each sale is found by its position: 0, 1, then 2. Order matters, because the third
 * sale reuses the customer and arrears that the second left in the form.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';

const shots = process.env.TMPDIR ? `${process.env.TMPDIR}/shots` : 'test-results/shots';

/**
 * Returns the parsed bodies as one snapshot, without retrying, so callers first wait for the
 * checkout price to show that the sale has gone through.
 */
const sales = async (standIn: { requests(path: string): Promise<Array<{ body: string | null }>> }) =>
  (await standIn.requests('/card/make-price-card')).map((r) => JSON.parse(r.body!));

async function chooseCustomer(page: Page, form: ReturnType<Page['getByTestId']>) {
  await form.getByTestId('sale-customer-search').click();
  const picker = page.getByTestId('manager_apply_price_card_search_customer');
  await picker.getByTestId('search-bar-input').fill('宋雨桐');
  await picker.getByTestId('search-bar-submit').click();
  // Row 18 is the customer whose id the sale must send as customerId 18. Waiting for the picker to
  // go before reading the form makes sure the choice has been handed back.
  await picker.getByTestId('customer-row-18').click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('sale-customer-name')).toHaveText('宋雨桐(13900001018)');
}

/**
 * The number in row is the card's id as the sale sends it: price-card-row-2 leads to cardId 2.
 */
async function chooseCard(page: Page, form: ReturnType<Page['getByTestId']>, row: string) {
  await form.getByTestId('sale-card').click();
  const picker = page.getByTestId('manager_apply_price_card_search_card');
  await picker.getByTestId(row).click();
  await expect(picker).toHaveCount(0);
}

test('a plain recharge is paid; then a discount card with employees, a gift and arrears, and a spend-and-get card', async ({ page, standIn }) => {
  const a = standIn.edition === 'A';
  await signIn(page, 'manager');
  await page.getByTestId('manager').getByText('充值办卡').click();
  await page.getByTestId('manager_prepaid_manager').getByText('充值卡/折扣卡/满赠卡').click();
  const form = page.getByTestId('manager_apply_price_card');
  await expect(form.getByTestId('header-title')).toHaveText('充值办理');
  await expect(form.getByTestId('sale-customer-name')).toHaveText('请输入顾客姓名或者手机号');
  await expect(form.getByTestId('sale-card-value')).toHaveText('充值卡');

  await chooseCustomer(page, form);
  await form.getByTestId('sale-card').click();
  // This button closes the picker without choosing a card, so the form keeps its general label and
  // the sale carries no cardId.
  await page.getByTestId('manager_apply_price_card_search_card').getByTestId('plain-recharge-pay').click();
  await expect(page.getByTestId('manager_apply_price_card_search_card')).toHaveCount(0);
  await expect(form.getByTestId('sale-card-value')).toHaveText('充值卡');
  await form.getByTestId('sale-price').fill('500');
  await expect(form.getByTestId('sale-collect')).toHaveText('¥ 500');
  await page.screenshot({ path: `${shots}/recharge-plain-${standIn.edition}.png` });
  await form.getByTestId('sale-enter').click();

  const checkout = page.getByTestId('manager_pay_index');
  await expect(checkout.getByTestId('pay-price')).toHaveText('¥ 500.00', { timeout: 15_000 });
  const [plain] = await sales(standIn);
  expect(plain).toMatchObject({ type: 0, customerId: 18, price: '500', arrears: '0', term: '0', givenPrice: '0', technicians: [] });
  // toMatchObject ignores extra keys, so the absence of cardId and discount needs a check of its
  // own.
  expect('cardId' in plain || 'discount' in plain).toBe(false);
  await checkout.getByText('确认收银').click();
  const result = page.getByTestId('manager_pay_success');
  await expect(result.getByTestId('order-detail-body')).toBeVisible({ timeout: 15_000 });
  // Edition A goes from the result straight to the prepaid menu and drops the form; B steps back
  // through result, checkout and form. Both then open the form again, and the customer prompt
  // shows that it starts empty.
  if (a) {
    await result.getByTestId('header-right').click();
    await expect(page.getByTestId('manager_prepaid_manager')).toBeVisible();
    await expect(form).toHaveCount(0);
    await page.getByTestId('manager_prepaid_manager').getByText('充值卡/折扣卡/满赠卡').click();
  } else {
    await result.getByTestId('header-back').click();
    await checkout.getByTestId('header-back').click();
    await form.getByTestId('header-back').click();
    await page.getByTestId('manager_prepaid_manager').getByText('充值卡/折扣卡/满赠卡').click();
  }

  // Again: a discount card.
  await expect(form.getByTestId('sale-customer-name')).toHaveText('请输入顾客姓名或者手机号');
  await chooseCustomer(page, form);
  await chooseCard(page, form, 'price-card-row-2');
  await expect(form.getByTestId('sale-card-value')).toHaveText('银卡会员');
  await expect(form.getByTestId('sale-price')).toHaveValue('2000');
  await expect(form.getByTestId('sale-discount')).toHaveValue('9.5');
  await expect(form.getByTestId('validity-row-value')).toHaveText('365天');
  // In A the card's 9.5 is fixed; in B it can be edited, so the expected discount in the request
  // below differs by edition.
  if (a) await expect(form.getByTestId('sale-discount')).not.toBeEditable();
  else await form.getByTestId('sale-discount').fill('9');

  await form.getByTestId('sale-employees').click();
  const employees = page.getByTestId('manager_apply_price_card_search_employee');
  // The employees are tapped as 4 then 3 but expected in the request as [3, 4], so the list does
  // not follow the order of tapping.
  await employees.getByTestId('employee-row-4').click();
  await employees.getByTestId('employee-row-3').click();
  await employees.getByText('确定').click();
  await expect(employees).toHaveCount(0);
  await expect(form.getByTestId('sale-employees-value')).toContainText('刘芳');

  await form.getByTestId('sale-gifts').click();
  const gifts = page.getByTestId('manager_apply_price_card_search_service');
  await gifts.getByTestId('picker-class-1').click();
  await gifts.getByTestId('picker-tab-102').click();
  // One press of plus gives 1次 on the form and { id: 2, number: 1 } in givenService.
  await gifts.getByTestId('service-2-plus').click();
  await gifts.getByText('保存').click();
  await expect(gifts).toHaveCount(0);
  await expect(form.getByTestId('sale-gift-0')).toContainText('1次');

  await form.getByTestId('sale-arrears-tick').click();
  await form.getByTestId('sale-arrears').fill('12.5');
  // The card's price of 2000 less 12.5 arrears leaves 1987.5. The form prints it as it is, while
  // the checkout pads it to two decimals.
  await expect(form.getByTestId('sale-collect')).toHaveText('¥ 1987.5');
  await page.screenshot({ path: `${shots}/recharge-discount-${standIn.edition}.png`, fullPage: true });
  await form.getByTestId('sale-enter').click();
  await expect(checkout.getByTestId('pay-price')).toHaveText('¥ 1987.50', { timeout: 15_000 });
  const discountSale = (await sales(standIn))[1];
  expect(discountSale).toMatchObject({
    type: 1,
    cardId: 2,
    discount: a ? '9.5' : '9',
    arrears: '12.5',
    technicians: [3, 4],
    givenService: [{ id: 2, number: 1 }],
    term: '365',
  });

  // Back, a spend-and-get card.
  await checkout.getByTestId('header-back').click();
  // Only the card is chosen again. The arrears of 12.5 still count, so the 2987.50 due below comes
  // from a price of 3000.
  await chooseCard(page, form, 'price-card-row-3');
  await expect(form.getByTestId('sale-discount-row')).toHaveCount(0);
  await expect(form.getByTestId('sale-given-price')).toHaveValue('500');
  await expect(form.getByTestId('validity-row-value')).toHaveText('180天');
  await page.screenshot({ path: `${shots}/recharge-gift-card-${standIn.edition}.png`, fullPage: true });
  await form.getByTestId('sale-enter').click();
  await expect(checkout.getByTestId('pay-price')).toHaveText('¥ 2987.50', { timeout: 15_000 });
  const giftSale = (await sales(standIn))[2];
  expect(giftSale).toMatchObject({ type: 2, cardId: 3, givenPrice: '500', arrears: '12.5' });
  // The form held a discount for the previous sale; this makes sure it does not leak into a card
  // type that has none.
  expect('discount' in giftSale).toBe(false);
});
