import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

// Steps the one-store journeys share: a screen once loaded, the manager's home, the sale's
// customer picker, the card checkout and the desk's service picker.

export const SONG = 18; // 宋雨桐: stored 300.00, no discount card, 累计消费 1890.00

/** The screen of `route` once it shows and its loading view is gone. */
export async function shown(page: Page, route: string): Promise<Locator> {
  const screen = page.getByTestId(route);
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('loading-view')).toHaveCount(0);
  return screen;
}

/** Back on the manager's home, signed in still. */
export async function managerHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('manager')).toBeVisible({ timeout: 15_000 });
}

/** From anywhere: 宋雨桐's customer hub, through the home's 顾客档案. */
export async function openSongHub(page: Page): Promise<Locator> {
  await managerHome(page);
  await page.getByTestId('tile-客亲系统').click();
  await page.getByTestId('menu-顾客档案').click();
  await expect(page.getByTestId('manager_customer_list')).toBeVisible();
  await page.getByTestId('search-bar-input').fill('宋雨桐');
  await page.getByTestId('search-bar-submit').click();
  // She has no employee of her own: edition A opens on those who have one.
  const inStore = page.getByRole('tab', { name: /^店内顾客/ });
  if ((await inStore.count()) > 0 && !(await page.getByTestId(`customer-row-${SONG}`).isVisible())) await inStore.click();
  await page.getByTestId(`customer-row-${SONG}`).click();
  await expect(page.getByTestId('hub-name')).toHaveText('宋雨桐');
  return page.getByTestId('manger_customer_detail');
}

/** Picks 宋雨桐 as the sale's customer through its picker at `route`. */
export async function saleCustomer(page: Page, form: Locator, route: string): Promise<void> {
  await form.getByTestId('sale-customer-search').click();
  const picker = await shown(page, route);
  await picker.getByTestId('search-bar-input').fill('宋雨桐');
  await picker.getByTestId('search-bar-submit').click();
  await picker.getByTestId(`customer-row-${SONG}`).click();
  await expect(picker).toHaveCount(0);
}

/** The card checkout: pays what it shows and waits for the result. */
export async function payCardOrder(page: Page): Promise<Locator> {
  const checkout = await shown(page, 'manager_pay_index');
  await checkout.getByTestId('pay-enter').click();
  await expect(page.getByTestId('manager_pay_success').getByTestId('order-detail-body')).toBeVisible({ timeout: 15_000 });
  return checkout;
}

/** From the home: the desk's checkout for 宋雨桐, opened on the store services of class 1, tab 101. */
export async function deskServicesForSong(page: Page): Promise<Locator> {
  await page.getByTestId('tile-收银').click();
  await page.getByTestId('manager_cashier_manager').getByTestId('menu-收银').click();
  await page.getByTestId('checkout-customer').click();
  const picker = page.getByTestId('manager_select_customer_list');
  await picker.getByTestId('search-bar-input').fill('宋雨桐');
  await picker.getByTestId('search-bar-submit').click();
  await picker.getByText('宋雨桐').click();
  await page.getByTestId('checkout-lines').click();
  await page.getByTestId('action-sheet-option').filter({ hasText: '选择店内项目' }).click();
  const services = page.getByTestId('manager_select_store_service');
  await services.getByTestId('picker-class-1').click();
  await services.getByTestId('picker-tab-101').click();
  return services;
}
