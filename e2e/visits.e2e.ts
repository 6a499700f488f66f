/*
 * Follows return visits and the lists behind them through the screens of both editions. The first
 * test records a visit as the manager, saves its text as a template, takes it back from there, and
 * deletes the visit. The second changes classes and categories as the boss, then opens the form of
 * store 1 to see the changes arrive. Where the editions differ in picker or return key, the
 * helpers take the difference, so the test bodies read the same for both.
 */
import type { Page } from '@playwright/test';
import { expect, expectReturnKey, signIn, test, type StandInControl } from './support';

async function freshSignIn(page: Page, who: 'manager' | 'boss') {
  // A fresh start signed out, as another person on another phone.
  await page.goto('/');
  // Needs the page loaded first, since storage is kept per origin; signIn then reloads the app
  // without the old session.
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, who);
}

/** From the home to customer 3's visits of store 1. */
async function openVisits(page: Page, who: 'manager' | 'boss') {
  // Starts from the home screen, so a caller deeper in the app has to go back there first.
  await page.getByTestId('tile-客亲系统').click();
  await page.getByTestId('menu-顾客档案').click();
  // Only the boss has a store to choose. The customer list's ID then differs by role, while the
  // visit list has the same ID for both.
  if (who === 'boss') await page.getByTestId('store-row-1').click();
  await expect(page.getByTestId(`${who}_customer_list`)).toBeVisible();
  await page.getByTestId('customer-visit-3').click();
  await expect(page.getByTestId('manager_return_visit_list')).toBeVisible();
}

/** Picks `row` (its position among the entries) on the form's wheel (A) or popup (B), then "确定". */
async function pick(page: Page, standIn: StandInControl, kind: 'class' | 'template', row: number) {
  // `row` counts from 0 among the real entries. For row 1, edition A clicks row-1 and edition B
  // row-2, its row 0 being the prompt.
  const a = standIn.edition === 'A';
  const box = page.getByTestId(`visit-${kind}-${a ? 'wheel' : 'popup'}`);
  await expect(box).toBeVisible();
  // Edition B leads with "请选择".
  await box.getByTestId(`visit-${kind}-${a ? 'wheel' : 'popup'}-row-${a ? row : row + 1}`).click();
  await box.getByTestId(`visit-${kind}-${a ? 'wheel' : 'popup'}-enter`).click();
  // Waits for the picker to leave the page, so that the next step acts on the form itself.
  await expect(box).toHaveCount(0);
}

test('a return visit recorded with a saved text, listed under its class and deleted by its author', async ({ page, standIn }) => {
  await freshSignIn(page, 'manager');
  await openVisits(page, 'manager');
  const list = page.getByTestId('manager_return_visit_list');
  await expect(list.getByText('回访人:')).toHaveCount(2);

  await list.getByTestId('visit-add').click();
  const form = page.getByTestId('manager_store_customer_visit_add');
  await expect(form).toBeVisible();
  await form.getByTestId('visit-form-class').click();
  // Row 1 is the second class, "护理回访", which the request below carries as classId 2.
  await pick(page, standIn, 'class', 1);
  await expect(form.getByTestId('visit-form-class-name')).toHaveText('护理回访');
  await form.getByTestId('visit-form-method-2').click();
  // The return key ends editing in edition A and types a line break in B. The helper puts the
  // earlier text back, so the fill below starts clean.
  await expectReturnKey(form.getByTestId('visit-form-content'), standIn.edition === 'A');
  await form.getByTestId('visit-form-content').fill('护理后第三天回访，皮肤状态稳定。');

  // Stored under "活动邀约", which had no text: its count goes from 0 to 1.
  await expect(form.getByTestId('visit-form-category-count-3')).toHaveText('0');
  await form.getByTestId('visit-form-store-template').click();
  // Row 2 is the third category: templateId 3 in the request, and the count with ID 3 on the form.
  await pick(page, standIn, 'template', 2);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(form.getByTestId('visit-form-category-count-3')).toHaveText('1');
  expect((await standIn.requests('/visit/save-to-template')).map((r) => JSON.parse(r.body!))).toEqual([
    { templateId: 3, content: '护理后第三天回访，皮肤状态稳定。', storeId: 1 },
  ]);

  // The text comes back from the category's list.
  await form.getByTestId('visit-form-content').fill('');
  // The box was emptied just before, so the text found in it later can only have come from the
  // template list.
  await form.getByTestId('visit-form-category-3').click();
  const templates = page.getByTestId('manager_store_customer_visit_template_list');
  await expect(templates.getByTestId('header-title')).toHaveText('活动邀约');
  await templates.getByText('护理后第三天回访，皮肤状态稳定。').click();
  await expect(form.getByTestId('visit-form-content')).toHaveValue('护理后第三天回访，皮肤状态稳定。');

  await form.getByTestId('visit-form-save').click();
  await expect(list).toBeVisible();
  // One request for one save; type 2 is the method chosen above, which the list shows as "微信".
  expect((await standIn.requests('/visit/create')).map((r) => JSON.parse(r.body!))).toEqual([
    { storeId: 1, classId: 2, customerId: 3, content: '护理后第三天回访，皮肤状态稳定。', type: 2 },
  ]);
  // The list stays on "关怀回访"; the new visit is under "护理回访".
  await expect(list.getByText('护理后第三天回访，皮肤状态稳定。')).toHaveCount(0);
  await list.getByTestId('visit-tab-2').click();
  const mine = list.getByTestId('visit-row-6');
  await expect(mine).toContainText('李婷');
  await expect(mine).toContainText('回访方式:微信');
  await expect(list.getByTestId('visit-row-3')).toContainText('刘芳');
  // Another person's visit has no delete button for the manager. Its row was found first, so the
  // zero is not just a list still loading.
  await expect(list.getByTestId('visit-delete-3')).toHaveCount(0);
  await list.getByTestId('visit-delete-6').click();
  await expect(mine).toHaveCount(0);
  // The other visit under this class must survive the deletion.
  await expect(list.getByTestId('visit-row-3')).toBeVisible();
});

test('the boss keeps the nursing-log classes and the template categories, which the stores then offer', async ({ page }) => {
  await freshSignIn(page, 'boss');
  // The boss's "门店设置" tile opens the store settings ("店务设置").
  await page.getByTestId('tile-门店设置').click();
  const menu = page.getByTestId('boss_storeSettingList');
  await menu.getByTestId('menu-护理日志分类设置').click();
  const classes = page.getByTestId('boss_store_nurse_list');
  await expect(classes.getByTestId('header-title')).toHaveText('护理日志分类');
  // The same add dialog serves both lists below. It is looked up on the page rather than inside
  // the list's screen; here only its placeholder tells the nursing log apart.
  await classes.getByTestId('class-add').click();
  await expect(page.getByTestId('class-add-dialog-title')).toHaveText('添加分类');
  await expect(page.getByTestId('class-add-dialog-entry')).toHaveAttribute('placeholder', '请输入护理日志类型');
  await page.getByTestId('class-add-dialog-entry').fill('产后修复');
  await page.getByTestId('class-add-dialog-enter').click();
  await expect(classes.getByText('产后修复')).toBeVisible();
  await classes.getByTestId('header-back').click();

  await menu.getByTestId('menu-回访模版分类设置').click();
  const categories = page.getByTestId('boss_store_template_cat_list');
  await expect(categories.getByTestId('header-title')).toHaveText('回访模版设置');
  // Seen here first, so that its absence after the deletion means something.
  await expect(categories.getByText('节日问候')).toBeVisible();
  await categories.getByTestId('class-add').click();
  await page.getByTestId('class-add-dialog-entry').fill('会员日邀约');
  await page.getByTestId('class-add-dialog-enter').click();
  await expect(categories.getByText('会员日邀约')).toBeVisible();
  // 5 is the number of the category just added; the visit form uses the same number further down.
  await categories.getByTestId('class-rename-5').click();
  await expect(page.getByTestId('class-rename-dialog-title')).toHaveText('编辑');
  // The rename dialog opens with the current name, which fill replaces as a whole.
  await expect(page.getByTestId('class-rename-dialog-entry')).toHaveValue('会员日邀约');
  await page.getByTestId('class-rename-dialog-entry').fill('会员日回访');
  await page.getByTestId('class-rename-dialog-enter').click();
  await expect(categories.getByText('会员日回访')).toBeVisible();
  await categories.getByTestId('class-delete-2').click();
  await expect(categories.getByText('节日问候')).toHaveCount(0);
  await categories.getByTestId('header-back').click();
  // The second step back, from the settings menu to the home screen, where openVisits begins.
  await menu.getByTestId('header-back').click();

  // In store 1, the form offers the new category and no longer the deleted one.
  await openVisits(page, 'boss');
  await page.getByTestId('visit-add').click();
  const form = page.getByTestId('manager_store_customer_visit_add');
  // Waiting for the renamed category first shows that the categories have loaded, which gives the
  // zero count after it its meaning.
  await expect(form.getByTestId('visit-form-category-5')).toContainText('会员日回访');
  await expect(form.getByTestId('visit-form-category-2')).toHaveCount(0);

  // The customer's log feed has a tab of the new class, where that feed is built.
  await form.getByTestId('header-back').click();
  // Scoped to the visit list, as other screens have a header-back too; this one leads to the
  // customer list.
  await page.getByTestId('manager_return_visit_list').getByTestId('header-back').click();
  await page.getByTestId('customer-row-3').click();
  // The exact match leaves out longer labels containing these words, and first() settles on one
  // element, since a click on several matches would fail.
  await page.getByTestId('manger_customer_detail').getByText('护理日志', { exact: true }).first().click();
  const feed = page.getByTestId('manager_nursing_list');
  await expect(feed).toBeVisible();
  // count() answers at once without waiting, so the feed has to be visible before it is asked.
  if ((await feed.getByTestId('placeholder-params').count()) === 0) await expect(feed.getByText('产后修复')).toBeVisible();
});
