import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openRoute, signIn, test } from './support';

const rose = path.join(__dirname, 'fixtures', 'rose.png');

/** Turns the form's wheel of `level` to row `index` and confirms. */
async function wheel(page: Page, level: 1 | 2, index: number): Promise<void> {
  await page.getByTestId(`goods-class${level}`).click();
  await page.getByTestId(`goods-class${level}-wheel-row-${index}`).click();
  await page.getByTestId(`goods-class${level}-wheel-enter`).click();
  // The wheel must be gone before the caller goes on, or it could still cover the form when the
  // next level is opened.
  await expect(page.getByTestId(`goods-class${level}-wheel`)).toHaveCount(0);
}

test('the manager adds a goods item with a picture, edits it and deletes it; the employee only looks', async ({ page, standIn }, testInfo) => {
  test.skip(standIn.edition !== 'A', 'edition B keeps no goods of the store’s own');
  await signIn(page, 'manager');
  await openRoute(page, 'manager', 'manager_goods_list', { storeId: 1, canEdit: true });
  const list = page.getByTestId('manager_goods_list');
  await expect(list.getByText('名称:纤体紧致霜')).toBeVisible();
  await expect(list.getByText('价格:358元')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('goods-list.png') });

  // A new item under 身体护理 / 背部护理, with a picture.
  await list.getByText('添加').click();
  const form = page.getByTestId('goods_add');
  await expect(form.getByTestId('header-title')).toHaveText('添加产品');
  await form.getByTestId('goods-name').fill('自制精油');
  await form.getByTestId('goods-price').fill('66');
  // Level 1 is set before level 2. Row 1 of each wheel gives class1 2 and class2 105 in the saved
  // body.
  await wheel(page, 1, 1);
  await wheel(page, 2, 1);
  await expect(form.getByTestId('goods-class2')).toHaveText(/背部护理/);
  await form.getByTestId('goods-brand').fill('万达自制');
  await form.getByTestId('goods-number').fill('0');
  await form.getByTestId('goods-spec').fill('瓶');
  await form.getByTestId('goods-description').fill('肩颈背部按摩用');
  await form.getByTestId('goods-photo-add').click();
  // Listening starts before the button is clicked, since the chooser event fires once and is not
  // kept for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('app-alert-button').filter({ hasText: '选择照片' }).click();
  await (await chooser).setFiles(rose);
  // The longer wait leaves room for the upload, whose address goes into the saved body as the
  // photo.
  await expect(form.getByTestId('goods-photo')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('goods-add.png'), fullPage: true });
  await form.getByText('保存').click();
  await expect(page.getByTestId('goods_add')).toHaveCount(0);

  // Read after the form has closed, when the save has been answered; requests() gives what is
  // logged at that moment and does not wait for more.
  const [added] = await standIn.requests('/goods/add-self-goods');
  // The whole body is compared, so an extra or a lacking field fails. Price and number travel as
  // the typed strings, the classes as numbers, and the untouched bonus as an empty string.
  expect(JSON.parse(added.body as string)).toEqual({
    storeId: 1,
    name: '自制精油',
    photo: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/),
    price: '66',
    spec: '瓶',
    brand: '万达自制',
    number: '0',
    description: '肩颈背部按摩用',
    bonus: '',
    class1: 2,
    class2: 105,
  });

  // With no stock it heads the list, found again under its tab.
  await list.getByTestId('category-tabs-2').click();
  // The locator looks the row up anew at each use, so it also reads the changed price after the
  // edit.
  const row = list.getByTestId('goods-row-9003');
  await expect(row).toContainText('名称:自制精油');
  await expect(row).toContainText('价格:66元');
  await expect(row).toContainText('万达自制');
  await expect(list.getByText('名称:纤体紧致霜')).toHaveCount(0);

  // Its price changed on the edit form.
  await row.click();
  const edit = page.getByTestId('goods_edit');
  await expect(edit.getByTestId('header-title')).toHaveText('修改产品');
  await expect(edit.getByTestId('goods-name')).toHaveValue('自制精油');
  await expect(edit.getByTestId('goods-class2')).toHaveText(/背部护理/);
  await expect(edit.getByTestId('goods-photo')).toBeVisible();
  await edit.getByTestId('goods-price').fill('68');
  await edit.getByText('保存').click();
  await expect(page.getByTestId('goods_edit')).toHaveCount(0);
  await expect(row).toContainText('价格:68元');
  const [updated] = await standIn.requests('/goods/update-self-goods');
  // Only the price was typed again; the stock and both classes must come back as the form loaded
  // them.
  expect(JSON.parse(updated.body as string)).toMatchObject({ id: 9003, price: '68', number: '0', class1: 2, class2: 105 });

  // Deleted after the question.
  await list.getByTestId('goods-delete-9003').click();
  await expect(page.getByText('确定删除该条商品?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('goods-delete.png') });
  await page.getByTestId('delete-goods-dialog-enter').click();
  await expect(list.getByTestId('goods-row-9003')).toHaveCount(0);
  const [deleted] = await standIn.requests('/goods/delete-self-goods');
  // The store goes along with the goods id, and nothing else does.
  expect(JSON.parse(deleted.body as string)).toEqual({ goodsId: 9003, storeId: 1 });

  // The employee's "店内商品": the same goods, nothing to add, delete or save.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'employee');
  await page.getByText('店内商品').click();
  const seen = page.getByTestId('manager_goods_list');
  // A known item is awaited first: the counts of 0 below would also pass on a list that had not
  // loaded yet.
  await expect(seen.getByText('名称:纤体紧致霜')).toBeVisible();
  await expect(seen.getByText('添加')).toHaveCount(0);
  await expect(seen.getByTestId('goods-delete-19')).toHaveCount(0);
  await seen.getByTestId('goods-row-19').click();
  const detail = page.getByTestId('goods_edit');
  await expect(detail.getByTestId('goods-name')).toHaveValue('纤体紧致霜');
  await expect(detail.getByTestId('goods-class1')).toHaveText(/纤体塑形/);
  await expect(detail.getByText('保存')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('employee-goods-detail.png'), fullPage: true });
});

test('edition B’s employee home has no "店内商品"', async ({ page, standIn }) => {
  test.skip(standIn.edition !== 'B', 'edition A shows the tile');
  await signIn(page, 'employee');
  // This tile shows that the home has been drawn, without which the missing one would prove
  // nothing.
  await expect(page.getByText('店内项目')).toBeVisible();
  await expect(page.getByText('店内商品')).toHaveCount(0);
});
