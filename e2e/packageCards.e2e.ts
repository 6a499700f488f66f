/*
 * Opens the package cards by three ways in: the manager's settings menu, the boss's menu with a
 * store chooser, and the employee's tile. The manager's journey pages, searches and deletes, and
 * checks the log of list requests along the way, so a reload too many fails as surely as a missing
 * one. The boss's journey checks that the chosen store reaches the request, the employee's that
 * cards can be read but not deleted. Small helpers share the scrolling, the searching and the
 * reading of the log.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './support';

const LIST = '/card/package-card-list';

/**
 * Returns the bodies of the list requests made so far, oldest first. It reads the log once without
 * waiting, so the screen must show the result before it is called.
 */
const listBodies = async (standIn: { requests(path?: string): Promise<{ body: string | null }[]> }) =>
  (await standIn.requests(LIST)).map((r) => JSON.parse(r.body ?? 'null'));

/** The manager's way in: the store-settings menu of the home. */
async function openAsManager(page: Page): Promise<Locator> {
  await signIn(page, 'manager');
  await page.getByText('店务设置', { exact: true }).click();
  await page.getByText('套餐卡管理', { exact: true }).click();
  const list = page.getByTestId('manager_card_list');
  await expect(list).toBeVisible();
  return list;
}

/** Wheels the list down until the row shows; the next pages come in as its end nears. */
async function scrollToRow(page: Page, list: Locator, id: number) {
  // The wheel turns at the mouse's position, so the pointer has to be over the rows first.
  await list.getByTestId('card-list-rows').hover();
  const row = list.getByTestId(`card-row-${id}`);
  // isVisible() answers at once, hence the pause after each turn for rows to arrive. Ten turns of
  // 600 pixels are the limit, so a row that never comes ends in the failing check below and not in
  // an endless loop.
  for (let i = 0; i < 10 && !(await row.isVisible()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await expect(row).toBeVisible();
}

async function search(list: Locator, text: string) {
  await list.getByTestId('search-bar-input').fill(text);
  await list.getByText('搜索', { exact: true }).click();
}

test.describe('package cards', () => {
  // The manager's and the boss's ways in run through the store-settings menus ("套餐卡管理"),
  // which land with the store settings; until then these two journeys cannot start.
  test('the manager pages, opens a card, searches across the tabs and deletes a card', async ({ page, standIn }) => {
    const list = await openAsManager(page);
    await expect(list.getByTestId('header-title')).toHaveText('套餐管理');
    await expect(list.getByText('299.50/ 次')).toBeVisible();
    // Opening the list asks for the first page once, with tab 1 and an empty search.
    expect(await listBodies(standIn)).toEqual([{ storeId: 1, type: 1, page: 1, search: '', pageSize: 10 }]);

    await scrollToRow(page, list, 11);
    await expect(list.getByTestId('card-row-11')).toContainText('458.00/ 次');
    // Card 11 comes with the second page of ten; both pages are asked for once, however often the
    // wheel turned.
    expect((await listBodies(standIn)).map((b) => b.page)).toEqual([1, 2]);

    await list.getByTestId('card-row-5').click();
    // The same tap leads to different screens: sales figures in edition A, the edit form in
    // edition B. Both are left by the back arrow, so the steps after this are shared.
    if (standIn.edition === 'A') {
      const sales = page.getByTestId('manager_card_statistics');
      await expect(sales.getByTestId('header-title')).toHaveText('疗程卡销售信息');
      await expect(sales.getByTestId('sold-count')).toHaveText('疗程卡总计:3');
      await expect(sales.getByTestId('sold-card')).toHaveCount(3);
      await expect(sales.getByText('永久', { exact: true })).toBeVisible();
      await expect(sales.getByText('x3', { exact: true })).toBeVisible();
      await page.screenshot({ path: `/tmp/ee-card-statistics-${standIn.edition}.png` });
      await sales.getByTestId('header-back').click();
    } else {
      const form = page.getByTestId('manager_treatment_card_edit_items');
      await expect(form.getByTestId('card-name')).toHaveValue('眼部舒缓体验卡');
      await form.getByTestId('header-back').click();
    }
    await expect(list).toBeVisible();

    await search(list, '卡');
    // Card 3 leaving the list shows that the search has been answered before the tab is changed.
    await expect(list.getByTestId('card-row-3')).toHaveCount(0);
    await list.getByText('综合卡', { exact: true }).click();
    await expect(list.getByTestId('card-row-13')).toBeVisible();
    await expect(list.getByTestId('card-row-15')).toHaveCount(0);
    await expect(list.getByTestId('search-bar-input')).toHaveValue('卡');
    // The last request shows that the text went along to tab 2 and that paging began again at 1.
    expect((await listBodies(standIn)).at(-1)).toEqual({ storeId: 1, type: 2, page: 1, search: '卡', pageSize: 10 });

    await list.getByTestId('card-delete-14').click();
    await expect(page.getByText('是否删除此卡项')).toBeVisible();
    await page.screenshot({ path: `/tmp/ee-card-delete-${standIn.edition}.png` });
    await page.getByText('确定', { exact: true }).click();
    await expect(list.getByTestId('card-row-14')).toHaveCount(0);
    // Its neighbour still being there tells a deleted card from a list that came back empty.
    await expect(list.getByTestId('card-row-13')).toBeVisible();
    // The raw strings are compared, so the order of the two keys counts as well.
    expect((await standIn.requests('/card/delete-package-card')).map((r) => r.body)).toEqual(['{"storeId":1,"cardId":14}']);
  });

  test("the boss reaches the second store's cards through the store chooser", async ({ page, standIn }) => {
    await signIn(page, 'boss');
    await page.getByText('门店设置', { exact: true }).click();
    await page.getByText('套餐卡管理', { exact: true }).click();
    await page.getByTestId('store-row-2').click();
    const list = page.getByTestId('manager_card_list');
    await expect(list.getByTestId('card-row-16')).toBeVisible();
    // The row tapped in the chooser decides the store: row 2 gives storeId 2 in the first list
    // request.
    expect((await listBodies(standIn))[0]).toEqual({ storeId: 2, type: 1, page: 1, search: '', pageSize: 10 });
    await list.getByTestId('header-back').click();
    // Going back leads to the store chooser, not straight to the boss's home.
    await expect(page.getByTestId('boss_store_list')).toBeVisible();
  });

  test('the employee looks a card up from "店内套餐"', async ({ page, standIn }) => {
    await signIn(page, 'employee');
    await page.getByTestId('tile-店内套餐').click();
    const list = page.getByTestId('employee_package_list');
    await expect(list.getByTestId('card-row-5')).toBeVisible();
    // Checked once a row is visible, as an unloaded list would have no delete button either.
    await expect(list.getByText('删除', { exact: true })).toHaveCount(0);
    await list.getByTestId('card-row-5').click();
    const treatment = page.getByTestId('employee_package_treat_info');
    await expect(treatment.getByTestId('header-title')).toHaveText('查看套餐');
    await expect(treatment.getByTestId('card-view-price')).toHaveText('299.5');
    await expect(treatment.getByTestId('card-view-service')).toHaveText(['眼部舒缓护理3']);
    await page.screenshot({ path: `/tmp/ee-card-view-${standIn.edition}.png` });

    await treatment.getByTestId('header-back').click();
    await list.getByText('综合卡', { exact: true }).click();
    await list.getByTestId('card-row-13').click();
    const comprehensive = page.getByTestId('employee_package_info');
    // Compares all entries in order: three services, each with its count joined to the name.
    await expect(comprehensive.getByTestId('card-view-service')).toHaveText(['深层清洁护理5', '肩颈舒缓调理5', '精油开背2']);
  });
});
