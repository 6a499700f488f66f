/*
 * Follows one new service through the catalogue: the manager adds a sub-category, creates a
 * service in it, changes its price, and an employee then reads the result. The steps form a chain,
 * since the sub-category must exist before the service can be filed under it and the row with id
 * 27 exists once the service is saved. `chooseCategory` hides the different category pickers of
 * the two editions, and the bodies recorded by `standIn` are compared with what was entered. A
 * second, separate test has an employee try a deletion that must not take effect.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test, type EditionId } from './support';

/**
 * Built from this folder rather than the working directory, so the picture is found wherever the
 * run is started.
 */
const rose = path.join(__dirname, 'fixtures', 'rose.png');

/** Picks `name` on the first- or second-level picker of the service form, per edition. */
async function chooseCategory(page: Page, edition: EditionId, level: 1 | 2, index: number): Promise<void> {
  // `index` is the position in the picker, not the category id, so the same category can need a
  // different number per edition. The wheel offers its rows at once, while the popup has a field
  // that must be opened before an option can be clicked.
  await page.getByTestId(`service-class${level}`).click();
  if (edition === 'A') {
    await page.getByTestId(`class${level}-wheel-row-${index}`).click();
    await page.getByTestId(`class${level}-wheel-enter`).click();
    // The picker must be gone before the next step, because the second level is opened from the
    // form underneath it.
    await expect(page.getByTestId(`class${level}-wheel`)).toHaveCount(0);
  } else {
    await page.getByTestId(`class${level}-popup-field`).click();
    await page.getByTestId(`class${level}-popup-option-${index}`).click();
    await page.getByTestId(`class${level}-popup-enter`).click();
    await expect(page.getByTestId(`class${level}-popup`)).toHaveCount(0);
  }
}

test('a sub-category, a service with two goods and a picture, its price changed, and the employee’s view of it', async ({
  page,
  standIn,
}, testInfo) => {
  const edition = standIn.edition;
  await signIn(page, 'manager');

  // A sub-category under 纤体塑形, which has none yet.
  await openRoute(page, 'manager', 'manager_prod_cat_list', { storeId: 1 });
  // Waits for the categories to be listed, so the click on the add button meets a filled page.
  await expect(page.getByTestId('category-block-1')).toContainText('基础清洁');
  await page.getByTestId('category-add-5').click();
  await expect(page.getByTestId('manager_cat_add')).toBeVisible();
  // More than one open screen can carry a `header-title`; the last one in the page belongs to the
  // screen just opened.
  await expect(page.getByTestId('header-title').last()).toHaveText(edition === 'A' ? '子分类' : '项目分类设置');
  await expect(page.getByText('没有找到任何内容～')).toBeVisible();
  await page.getByTestId('sub-category-add').click();
  await page.getByTestId('add-sub-category-dialog-entry').fill('瘦腿塑形');
  await page.getByTestId('add-sub-category-dialog-enter').click();
  await expect(page.getByTestId('manager_cat_add').getByText('瘦腿塑形')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sub-categories.png') });
  await page.getByTestId('manager_cat_add').getByTestId('header-back').click();
  // The list was opened before the sub-category existed, so this shows that it picks up the change
  // on return.
  await expect(page.getByTestId('category-block-5')).toContainText('瘦腿塑形');

  // A new service with two linked goods and a main picture.
  await page.getByTestId('manager_prod_cat_list').getByTestId('header-back').click();
  await openRoute(page, 'manager', 'manager_prod_list', { storeId: 1 });
  await expect(page.getByText('98.00/ 次').first()).toBeVisible();
  await page.getByTestId('manager_prod_list').getByText('新增').click();
  const form = page.getByTestId('manager_prod_add');
  await expect(form.getByTestId('service-name')).toBeVisible();
  await form.getByTestId('service-name').fill('纤腿塑形护理');
  // Positions 4 and 5 lead to the same category, the one sent as `class1: 5`.
  await chooseCategory(page, edition, 1, edition === 'A' ? 4 : 5);
  // Edition A needs a second pick, and position 0 is the sub-category added above, the first under
  // its parent. Edition B makes no second pick, yet its form must show the same sub-category.
  if (edition === 'A') await chooseCategory(page, edition, 2, 0);
  await expect(form.getByTestId('service-class2')).toHaveText(/瘦腿塑形/);
  await form.getByTestId('service-price').fill('168');
  await form.getByTestId('service-bonus').fill('10');
  await form.getByTestId('service-time').fill('50');

  await form.getByText('选择商品').click();
  const picker = page.getByTestId('manager_prod_add_goods_list');
  await expect(picker.getByText('睫毛胶水')).toBeVisible();
  // Goods 15 is raised once and goods 3 twice. The form lists them in that order, which is why
  // `linked-goods-stepper-1-num` must read 2.
  await picker.getByTestId('goods-stepper-15-add').click();
  await picker.getByTestId('goods-stepper-3-add').click();
  await picker.getByTestId('goods-stepper-3-add').click();
  await picker.getByText('保存').click();
  await expect(form.getByTestId('linked-goods-0')).toContainText('睫毛胶水');
  await expect(form.getByTestId('linked-goods-1')).toContainText('舒缓修护精华液');
  await expect(form.getByTestId('linked-goods-stepper-1-num')).toHaveText('2');

  await form.getByTestId('service-main-photo-add').click();
  // The wait for the file chooser starts before the click that opens it and is awaited afterwards.
  // Awaiting it here would block the test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // Edition A asks in an alert, edition B in a bottom sheet.
  if (edition === 'A') await page.getByTestId('app-alert-button').filter({ hasText: '选择照片' }).click();
  else await page.getByTestId('action-sheet-option').filter({ hasText: '选择图片' }).click();
  await (await chooser).setFiles(rose);
  // The picture has to appear before the form is saved, because the request must already carry the
  // address of the uploaded file.
  await expect(form.getByTestId('service-main-photo')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('new-service.png'), fullPage: true });
  await form.getByText('保存').click();
  await expect(page.getByTestId('manager_prod_add')).toHaveCount(0);

  const [created] = await standIn.requests('/service/create');
  // Extra fields are allowed, but `goods` must have exactly two entries in this order. The photo
  // name differs per upload, so just its shape is checked: 32 hex digits and ".png" under
  // /uploads/.
  expect(JSON.parse(created.body as string)).toMatchObject({
    name: '纤腿塑形护理',
    class1: 5,
    price: '168',
    // Named by their stock rows, not their goods ids.
    goods: [
      { id: 1015, number: 1 },
      { id: 1003, number: 2 },
    ],
    photo: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/),
  });

  // Found under its tab (edition B lists everything at once), then its price edited.
  const list = page.getByTestId('manager_prod_list');
  if (edition === 'A') await list.getByTestId('category-tabs-5').click();
  // The number is the new service's id, the same one the update sends as `serviceId`. The locator
  // is looked up afresh at each use, so it also finds the row after the price edit.
  const row = list.getByTestId('service-row-27');
  await expect(row).toContainText('168.00/ 次');
  await expect(row).toContainText('类型:纤体塑形/瘦腿塑形 项目时长:50分钟');
  // Service 1 missing from the list shows that the tab really filters and that the new row was not
  // just found among everything.
  if (edition === 'A') await expect(list.getByTestId('service-row-1')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('service-list.png') });
  await row.click();
  const edit = page.getByTestId('manager_prod_edit');
  await expect(edit.getByTestId('service-name')).toHaveValue('纤腿塑形护理');
  await expect(edit.getByTestId('linked-goods-1')).toContainText('舒缓修护精华液');
  await edit.getByTestId('service-price').fill('188');
  await edit.getByText('保存').click();
  await expect(page.getByTestId('manager_prod_edit')).toHaveCount(0);
  await expect(row).toContainText('188.00/ 次');
  const [updated] = await standIn.requests('/service/update');
  // The update names goods differently from the create request: here the goods ids 15 and 3 with
  // `num`, there 1015 and 1003 with `number`. The untouched goods are sent along with the new
  // price.
  expect(JSON.parse(updated.body as string)).toMatchObject({
    serviceId: 27,
    price: '188',
    goods: [
      { id: 15, num: 1 },
      { id: 3, num: 2 },
    ],
  });

  // The employee finds it through the home's "店内项目".
  await page.evaluate(() => localStorage.clear());
  // The browser's local storage is emptied just before, so nothing the manager's session kept
  // there carries over into the employee's.
  await signIn(page, 'employee');
  await page.getByText('店内项目').click();
  const employeeList = page.getByTestId('employee_service_list');
  if (edition === 'A') await employeeList.getByTestId('category-tabs-5').click();
  await employeeList.getByTestId('service-row-27').click();
  const detail = page.getByTestId('employee_service_info');
  await expect(detail).toContainText('纤腿塑形护理');
  await expect(detail).toContainText('188');
  await expect(detail).toContainText('瘦腿塑形');
  await expect(detail.getByTestId('service-goods-0')).toContainText('睫毛胶水');
  // Checks the price shown for the second linked goods, which was never typed in this test and so
  // has to come from the goods themselves.
  await expect(detail.getByTestId('service-goods-1')).toContainText('¥268');
  await expect(detail.getByTestId('service-main-photo')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('employee-detail.png'), fullPage: true });
});

test('an employee’s attempt to change a category is refused by the store server', async ({ page, standIn }) => {
  await signIn(page, 'employee');
  // Opens the manager's category screen directly under the employee's session, with parent
  // category 1, so that the deletion can be attempted at all.
  await openRoute(page, 'employee', 'manager_cat_add', { pid: 1, storeId: 1 });
  await page.getByTestId('sub-category-delete-101').click();
  await page.getByTestId('delete-sub-category-dialog-enter').click();
  // Polls the record of requests because the screen gives no sign of when the call went out: on a
  // refusal the dialog stays open and the category stays listed.
  await expect.poll(async () => (await standIn.requests('/service/del-class')).length).toBe(1);
  await expect(page.getByTestId('delete-sub-category-dialog')).toBeVisible();
  await expect(page.getByTestId('manager_cat_add').getByText('基础清洁')).toBeVisible();
});
