import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './support';
import { deskServicesForSong, managerHome as home, openSongHub, payCardOrder, saleCustomer, shown } from './storeSteps';

// A card sold is the card the customer holds: a discount card sold at its rate is listed on her
// with its value, and the cash desk draws a later service from it at that rate.

// The store keeps Beijing time; so does the browser here, as the phones in the store do.
test.use({ timezoneId: 'Asia/Shanghai' });

/** A call of the manager's, beside the screens: what the store sets up before the sale. */
async function managerCall(request: APIRequestContext) {
  const token = (await (await request.post('/api/token/apply')).json()).result as string;
  await request.post('/api/account/login', { headers: { token }, data: { account: '13800000002', password: 'manager1234' } });
  return async (path: string, data: object) => {
    const reply = (await (await request.post(`/api${path}`, { headers: { token }, data })).json()) as { status: number; result: any };
    expect(reply.status).toBe(200);
    return reply.result;
  };
}

async function openHeldDiscountCards(page: Page): Promise<Locator> {
  await openSongHub(page);
  await page.getByTestId('hub-tile-充值卡信息').click();
  return shown(page, 'manager_customer_price_card');
}

test('a discount card sold for 1000 at 8折 is held by the customer, and a 100 service drawn from it takes 80', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const shots = test.info();
  const inAYear = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + 365 * 86_400_000));

  // The store sells an 8折 card for 1000 and lists a service at 100.
  const call = await managerCall(page.request);
  await call('/card/create-price-card', {
    storeId: 1,
    type: 1,
    name: '八折会员卡',
    price: '1000',
    term: '365',
    discount: '8',
    giveService: [],
    description: '',
  });
  const { t1 } = await call('/card/all-price-card-list', { storeId: 1, type: 1, search: '八折', page: 1, pageSize: 30 });
  const cardId = t1[0].id as number;
  await call('/service/create', {
    storeId: 1,
    name: '小气泡清洁',
    class1: '1',
    class2: '101',
    price: '100',
    bonus: '0',
    time: '30',
    description: '',
    photo: '',
    photos: [],
    goods: [],
  });
  const [service] = await call('/service/list', { storeId: 1, search: '小气泡', page: 1, pageSize: 20 });

  // The sale, paid in cash.
  await signIn(page, 'manager');
  await page.getByTestId('manager').getByText('充值办卡').click();
  const menu = await shown(page, 'manager_prepaid_manager');
  await menu.getByText('充值卡/折扣卡/满赠卡').click();
  const form = page.getByTestId('manager_apply_price_card');
  await saleCustomer(page, form, 'manager_apply_price_card_search_customer');
  await form.getByTestId('sale-card').click();
  const cards = await shown(page, 'manager_apply_price_card_search_card');
  await cards.getByTestId(`price-card-row-${cardId}`).click();
  await expect(form.getByTestId('sale-card-value')).toHaveText('八折会员卡');
  await expect(form.getByTestId('sale-price')).toHaveValue('1000');
  await expect(form.getByTestId('sale-discount')).toHaveValue('8');
  await expect(form.getByTestId('validity-row-value')).toHaveText('365天');
  await form.getByTestId('sale-enter').click();
  await expect((await shown(page, 'manager_pay_index')).getByTestId('pay-price')).toHaveText('¥ 1000.00');
  await payCardOrder(page);

  // She holds it, and her stored balance is what it was.
  let held = await openHeldDiscountCards(page);
  await expect(held.getByTestId('price-card-count')).toHaveText('储值卡总计:1');
  await expect(held.getByTestId('price-card-balance')).toHaveText('余额:¥300.00');
  await expect(held.getByTestId('price-card-0')).toContainText('充值1000.00元打8折');
  await expect(held.getByTestId('price-card-0')).toContainText('1000.00');
  await expect(held.getByTestId('price-card-term-0')).toHaveText(`有效期至:${inAYear}`);
  await page.screenshot({ path: shots.outputPath('held-discount-card.png') });

  // The desk: the 100 service at the card's rate.
  await home(page);
  const services = await deskServicesForSong(page);
  await services.getByTestId(`service-${service.id}`).click();
  await services.getByTestId('header-right').click();
  const employees = page.getByTestId('manager_technician_list');
  await employees.getByTestId('technician-row-3').click();
  await employees.getByTestId('header-right').click();
  await expect(page.getByTestId('checkout-total')).toHaveText('￥100');
  await page.getByTestId('cart-line-0-discount').click();
  const discounts = page.getByTestId('manager_select_discount_card');
  await expect(discounts.getByTestId('discount-card-0')).toContainText('八折会员卡');
  await expect(discounts.getByTestId('discount-card-0')).toContainText('1000.00元');
  await discounts.getByTestId('discount-card-0').click();
  await expect(page.getByTestId('cart-line-0-discount')).toHaveText('8折');
  await expect(page.getByTestId('cart-line-0-input')).toHaveValue('80');
  await expect(page.getByTestId('checkout-total')).toHaveText('￥0');
  await page.getByTestId('checkout-save').click();
  const payment = page.getByTestId('manager_cashier_pay');
  await expect(payment).toBeVisible();
  await payment.getByTestId('pay-way-1-check').click();
  await payment.getByText('确认收银').click();
  await expect(page.getByTestId('manager_pay_cashier_success').getByTestId('pay-success-body')).toBeVisible({ timeout: 15_000 });
  const [paid] = await standIn.requests('/order/quick-cash');
  expect(JSON.parse(paid.body!).data).toEqual([expect.objectContaining({ price: 80, pay_type: 2, price_card_id: expect.anything() })]);

  // 80 came off the card; the balance is untouched.
  held = await openHeldDiscountCards(page);
  await expect(held.getByTestId('price-card-0')).toContainText('920.00');
  await expect(held.getByTestId('price-card-balance')).toHaveText('余额:¥300.00');
  await page.screenshot({ path: shots.outputPath('discount-card-drawn.png') });
});
