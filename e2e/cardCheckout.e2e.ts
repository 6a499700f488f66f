/*
 * Follows one card order through checkout, payment result and the sharing of its performance among
 * employees, then in edition A back to the menu and into the order's later adjustment. The order
 * is not made through the form: a helper navigates from the open sale form with a ready order, so
 * the screens lie stacked as they would after a sale. `UNPAID` identifies that order throughout,
 * and the steps must run in order because each changes its state. Edition B ends at the result
 * screen.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test } from './support';
import { seededSn } from '../server/domains/cardSales';

/**
 * The same three fields serve as the checkout's order, as the expected values in the saved split
 * and as the parameters of the order detail.
 */
const UNPAID = { sn: seededSn('SX2026040116200006'), type: 3, storeId: 1 };
const shots = process.env.TMPDIR ? `${process.env.TMPDIR}/shots` : 'test-results/shots';

/** What a sale form does once its order is made: the checkout with the form's own key as `a_key`. */
async function openCheckoutAsAForm(page: Page, form: string, obj: object): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the order is
  // handed over as an argument.
  await page.getByTestId(form).evaluate((element, order) => {
    // React DOM keeps its internal node on the element under a key with a random ending, so the
    // key is found by its beginning.
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (element as unknown as Record<string, any>)[key] : null;
    // Climbs from the element through its parents until one has both `navigation` and `route`
    // among its props, which is the screen itself. An element outside a screen ends the climb at
    // null and raises the error below.
    while (fiber && !(fiber.memoizedProps?.navigation && fiber.memoizedProps?.route)) fiber = fiber.return;
    if (!fiber) throw new Error('no screen above the element');
    const { navigation, route } = fiber.memoizedProps;
    navigation.navigate('manager_pay_index', { obj: order, keys: { a_key: route.key } });
  }, obj);
  await expect(page.getByTestId('manager_pay_index')).toBeVisible({ timeout: 15_000 });
}

/**
 * Reads each row as [percent, price], in the fields' own text. `count()` does not wait, so callers
 * first make sure the split is on screen; the anchored pattern keeps longer ids beginning with
 * "split-row-" out of the count.
 */
const splitRows = async (page: Page) => {
  const split = page.getByTestId('manager_pay_sales_result');
  const rows = split.getByTestId(/^split-row-\d+$/);
  const out: string[][] = [];
  for (let i = 0; i < (await rows.count()); i += 1) {
    out.push([await split.getByTestId(`split-perc-${i}`).inputValue(), await split.getByTestId(`split-price-${i}`).inputValue()]);
  }
  return out;
};

test('a card order is paid, its performance split and split again; edition A closes the sale and adjusts it from the hub', async ({
  page,
  standIn,
}) => {
  const a = standIn.edition === 'A';
  await signIn(page, 'manager');
  // The card-sale menu and a sale form stand below the checkout, as after a sale.
  await openRoute(page, 'manager', 'manager_prepaid_manager', { storeId: 1 });
  await openRoute(page, 'manager_prepaid_manager', 'manager_apply_time_card', { storeId: 1 });
  await openCheckoutAsAForm(page, 'manager_apply_time_card', UNPAID);

  const checkout = page.getByTestId('manager_pay_index');
  await expect(checkout.getByTestId('header-title')).toHaveText('收银确认');
  await expect(checkout.getByTestId('pay-price')).toHaveText('¥ 699.00');
  await checkout.getByText('微信支付').click();
  await expect(checkout.getByTestId('pay-wechat-picture')).toBeVisible();
  await page.screenshot({ path: `${shots}/checkout-wechat-${standIn.edition}.png` });
  await checkout.getByText('现金支付').click();
  // Switching to cash must take the WeChat picture away again, and the payment that follows is
  // then recorded as cash.
  await expect(checkout.getByTestId('pay-wechat-picture')).toHaveCount(0);
  await checkout.getByText('确认收银').click();

  const result = page.getByTestId('manager_pay_success');
  await expect(result.getByTestId('order-detail-body')).toBeVisible({ timeout: 15_000 });
  await expect(result).toContainText('实际收现:¥ 699.00');
  await expect(result).toContainText('收款方式:现金');
  await expect(result.getByTestId('order-detail-customer')).toHaveText('顾客:13900001003(吴雅婷)');
  await page.screenshot({ path: `${shots}/result-${standIn.edition}.png` });
  expect(await standIn.requests('/card/make-pay')).toHaveLength(1);

  // The split: the sale's employee at the whole amount, one more added, shared evenly.
  await result.getByText('业绩分配').click();
  const split = page.getByTestId('manager_pay_sales_result');
  await expect(split).toBeVisible({ timeout: 15_000 });
  expect(await splitRows(page)).toEqual([['100', '699.00']]);
  await split.getByTestId('header-right').click();
  const picker = page.getByTestId('manager_pay_sales_result_employee');
  await expect(picker.getByTestId('employee-row-3')).toBeVisible({ timeout: 15_000 });
  // Employee 4 already has the sale's row in the split, so the picker does not offer that employee
  // a second time.
  await expect(picker.getByTestId('employee-row-4')).toHaveCount(0);
  await picker.getByTestId('employee-row-3').click();
  await picker.getByTestId('header-right').click();
  await expect(picker).toHaveCount(0);
  // Adding someone does not share anything yet: both rows stand at 100 % until the even split is
  // tapped.
  expect(await splitRows(page)).toEqual([
    ['100', '699.00'],
    ['100', '699.00'],
  ]);
  await split.getByText('平均分配').click();
  // Two rows give 100 / 2 = 50.00 % and 699.00 / 2 = 349.50 each.
  expect(await splitRows(page)).toEqual([
    ['50.00', '349.50'],
    ['50.00', '349.50'],
  ]);
  await page.screenshot({ path: `${shots}/split-${standIn.edition}.png` });
  await split.getByTestId('split-enter').click();
  await expect(split).toHaveCount(0);
  const saved = await standIn.requests('/card/dist-achievement');
  // The screen's 50.00 goes out as the fraction '0.50'. The sale's own employee, 4, comes before
  // the added 3, and the prices are not sent.
  expect(saved.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
    {
      storeId: 1,
      sn: UNPAID.sn,
      type: 3,
      technicians: [
        { id: 4, perc: '0.50' },
        { id: 3, perc: '0.50' },
      ],
    },
  ]);

  // In again: the split starts from the sale's employees at 100 %.
  await result.getByText('业绩分配').click();
  await expect(split).toBeVisible();
  // The saved halves are not loaded here, unlike on the adjustment screen at the end, which shows
  // them.
  expect(await splitRows(page)).toEqual([['100', '699.00']]);
  await split.getByTestId('header-back').click();
  await expect(split).toHaveCount(0);

  await result.getByTestId('header-right').click();
  if (!a) {
    // Edition B's "完成" does nothing.
    await expect(result).toBeVisible();
    return;
  }
  // Finishing in edition A drops the result, the checkout and the sale form together, leaving the
  // menu that was opened beneath them.
  await expect(page.getByTestId('manager_prepaid_manager')).toBeVisible();
  await expect(page.getByTestId('manager_apply_time_card')).toHaveCount(0);
  await expect(page.getByTestId('manager_pay_index')).toHaveCount(0);
  await expect(result).toHaveCount(0);

  // The hub's paid order leads to its split as saved.
  await openRoute(page, 'manager_prepaid_manager', 'manager_customer_order_detail', UNPAID);
  const detail = page.getByTestId('manager_customer_order_detail');
  await detail.getByText('业绩调整').click();
  const adjust = page.getByTestId('manager_pay_cashier_results_2');
  await expect(adjust.getByTestId('split-row-1')).toBeVisible({ timeout: 15_000 });
  // The saved '0.50' comes back as '50' without decimals, while the price still reads 349.50.
  await expect(adjust.getByTestId('split-perc-0')).toHaveValue('50');
  await expect(adjust.getByTestId('split-price-0')).toHaveValue('349.50');
  await expect(adjust.getByTestId('split-perc-1')).toHaveValue('50');
  await page.screenshot({ path: `${shots}/adjust-${standIn.edition}.png` });
});
