/*
 * Follows two kinds of package card from the manager's forms to the employee's read-only view. The
 * treatment card takes its service from a picker that closes on one tap, the comprehensive card
 * from one that ticks several and confirms. The new cards get the ids 19 and 20, and later steps
 * find them by these, so the order of creation matters. The employee's part at the end reads back
 * the edited price and the counts set on the forms.
 */
import path from 'node:path';
import { choosePictureFile, expect, expectReturnKey, openRoute, signIn, test } from './support';

const rose = path.join(__dirname, 'fixtures', 'rose.png');

/**
 * Gives the parsed bodies of the logged requests to one path. A request without a body becomes
 * null, since JSON.parse reads the string 'null' as such.
 */
const bodyOf = async (standIn: { requests(path?: string): Promise<{ body: string | null }[]> }, path: string) =>
  (await standIn.requests(path)).map((r) => JSON.parse(r.body ?? 'null'));

test('the manager adds and edits a treatment card and adds a comprehensive card; the employee looks them up', async ({ page, standIn }, testInfo) => {
  const edition = standIn.edition;
  await signIn(page, 'manager');
  await openRoute(page, 'manager', 'manager_card_list', { storeId: 1 });
  const list = page.getByTestId('manager_card_list');

  // A treatment card with one service at 5 uses and a main picture.
  await list.getByText('添加', { exact: true }).click();
  const add = page.getByTestId('manager_treatment_card_add');
  await expect(add.getByTestId('header-title')).toHaveText('新增疗程卡');
  await add.getByTestId('card-name').fill('面部疗程');
  await add.getByTestId('card-price').fill('299');
  await expectReturnKey(add.getByTestId('card-description'), edition === 'A');
  await add.getByTestId('card-pick-services').click();
  const single = page.getByTestId('manager_treatment_card_add_items');
  await expect(single.getByTestId('header-title')).toHaveText(edition === 'A' ? '项目列表1' : '项目列表');
  await single.getByPlaceholder('请输入项目名称').fill('水光');
  await single.getByText('搜索', { exact: true }).click();
  // Row 1 going away shows that the search has taken effect before a row is picked.
  await expect(single.getByTestId('picker-row-1')).toHaveCount(0);
  await single.getByTestId('picker-row-3').click();
  await expect(add.getByTestId('card-service-3')).toContainText('水光焕肤');
  // A picked service starts at one use, so four taps make 1 + 4 = 5.
  for (let i = 0; i < 4; i += 1) await add.getByTestId('card-service-3-add').click();
  await expect(add.getByTestId('card-service-3-num')).toHaveText('5');

  await add.getByTestId('card-photo-add').click();
  await choosePictureFile(page, edition, rose);
  await expect(add.getByTestId('card-photo')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('treatment-add.png'), fullPage: true });
  await add.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('manager_treatment_card_add')).toHaveCount(0);
  // Searching by name brings the new card into view without paging. The text stays in the field
  // until it is cleared further down.
  await list.getByTestId('search-bar-input').fill('面部疗程');
  await list.getByText('搜索', { exact: true }).click();
  // The list shows the price with two decimals, while the form sent the plain string: '299'
  // becomes 299.00.
  await expect(list.getByTestId('card-row-19')).toContainText('299.00/ 次');
  await expect(list.getByTestId('card-row-19').getByTestId('card-photo')).toBeVisible();
  const [created] = await bodyOf(standIn, '/card/create-package-card');
  // The service travels as its id with the number of uses, here 3 with 5; type 1 is the treatment
  // card.
  expect(created).toMatchObject({ storeId: 1, name: '面部疗程', price: '299', type: 1, service: [{ id: 3, number: 5 }] });
  expect(created.photo).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);

  // Its edit form shows the 5 uses; the price changes.
  await list.getByTestId('card-edit-19').click();
  const edit = page.getByTestId('manager_treatment_card_edit_items');
  await expect(edit.getByTestId('header-title')).toHaveText('编辑疗程卡');
  // The count is read from the saved card, which shows that the 5 uses survived the round trip.
  await expect(edit.getByTestId('card-service-3-num')).toHaveText('5');
  await expect(edit.getByTestId('card-price')).toHaveValue('299');
  await edit.getByTestId('card-price').fill('319');
  await edit.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('manager_treatment_card_edit_items')).toHaveCount(0);
  await expect(list.getByTestId('card-row-19')).toContainText('319.00/ 次');
  expect((await bodyOf(standIn, '/card/update-package-card'))[0]).toMatchObject({ storeId: 1, cardId: 19, price: '319' });

  // A comprehensive card with two ticked services and their counts.
  await list.getByTestId('search-bar-input').fill('');
  await list.getByText('搜索', { exact: true }).click();
  await list.getByText('综合卡', { exact: true }).click();
  await expect(list.getByTestId('card-row-13')).toBeVisible();
  await list.getByText('添加', { exact: true }).click();
  const all = page.getByTestId('manager_all_card_add');
  await expect(all.getByTestId('header-title')).toHaveText('新增综合卡');
  await all.getByTestId('card-name').fill('面部双项卡');
  await all.getByTestId('card-price').fill('1288.5');
  await all.getByTestId('card-pick-services').click();
  const multi = page.getByTestId('manager_all_card_add_items');
  await multi.getByTestId('picker-row-1').click();
  await multi.getByTestId('picker-row-5').click();
  await page.screenshot({ path: testInfo.outputPath('multi-picker.png') });
  // Ticks alone leave the picker open; the confirm button carries both services to the form.
  await multi.getByText('确定', { exact: true }).click();
  await expect(all.getByTestId('card-service-1')).toBeVisible();
  // Both services start at one use: two taps bring service 1 to 3, one tap brings service 5 to 2.
  // The employee's view checks these counts at the end.
  await all.getByTestId('card-service-1-add').click();
  await all.getByTestId('card-service-1-add').click();
  await all.getByTestId('card-service-5-add').click();
  await page.screenshot({ path: testInfo.outputPath('all-add.png'), fullPage: true });
  await all.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('manager_all_card_add')).toHaveCount(0);
  await expect(list.getByTestId('card-row-20')).toContainText('1288.50/ 次');

  // The employee's view of both.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'employee');
  await page.getByTestId('tile-店内套餐').click();
  const employeeList = page.getByTestId('employee_package_list');
  // Both new names begin with "面部", so one search finds card 19 here and card 20 after the change
  // of tab.
  await employeeList.getByTestId('search-bar-input').fill('面部');
  await employeeList.getByText('搜索', { exact: true }).click();
  await employeeList.getByTestId('card-row-19').click();
  const treatment = page.getByTestId('employee_package_treat_info');
  await expect(treatment.getByTestId('card-view-price')).toHaveText('319');
  // A list given to toHaveText fixes the number and order of the entries, so one service and no
  // other may show. Its text is the name with the count joined on: 水光焕肤 and 5.
  await expect(treatment.getByTestId('card-view-service')).toHaveText(['水光焕肤5']);
  await treatment.getByTestId('header-back').click();
  await employeeList.getByText('综合卡', { exact: true }).click();
  await employeeList.getByTestId('card-row-20').click();
  const comprehensive = page.getByTestId('employee_package_info');
  // Unlike the list, with its 1288.50, this view adds no zero to the price.
  await expect(comprehensive.getByTestId('card-view-price')).toHaveText('1288.5');
  await expect(comprehensive.getByTestId('card-view-service')).toHaveText(['深层清洁护理3', '眼部舒缓护理2']);
  await page.screenshot({ path: testInfo.outputPath('employee-view.png') });
});
