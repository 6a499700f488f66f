/*
 * Follows store data from the form that enters it to the other places that show it, checking both
 * the screens and the request bodies `standIn` recorded. In the first test the boss creates and
 * edits a store, then the manager account made with it signs in, edits the same store and opens
 * its QR card, so the steps depend on their order. The other tests cover the picture on a QR card
 * and a payment code that must survive a reload. Uploaded pictures are fetched back and measured,
 * which shows how far they were scaled.
 */
import path from 'node:path';
import { expect, expectReturnKey, signIn, test, type EditionId } from './support';
import type { APIRequestContext, Page } from '@playwright/test';

const storefront = path.join(__dirname, 'fixtures', 'storefront.png'); // 800 × 600

/** Width and height of a PNG, read from its header. */
async function pngSize(request: APIRequestContext, url: string): Promise<[number, number]> {
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its header
  // chunk, so the width stands at byte 16 and the height at byte 20, both big-endian. Another
  // image format would give meaningless numbers.
  const bytes = Buffer.from(await (await request.get(url)).body());
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Picks the storefront picture through the edition's choice: A's alert, B's bottom sheet. */
async function pickStorefront(page: Page, edition: EditionId, open: () => Promise<void>, libraryRow?: string) {
  // `open` brings up the choice and must not pick anything itself. Naming a `libraryRow` means a
  // bottom sheet is expected in edition A as well, with that text as the row to press.
  await open();
  // The wait starts before the press that opens the file chooser and is awaited only afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  if (edition === 'A' && !libraryRow) {
    await expect(page.getByTestId('app-alert-title')).toHaveText('选择图片');
    await page.getByTestId('app-alert-button').filter({ hasText: '选择照片' }).click();
  } else {
    await expect(page.getByTestId('action-sheet-title')).toHaveText('上传图片');
    await page
      .getByTestId('action-sheet-option')
      .filter({ hasText: libraryRow ?? '选择图片' })
      .click();
  }
  await (await chooser).setFiles(storefront);
}

/**
 * Must be called from a home screen, where the menu button is. It returns once the login form
 * shows, so the next account can be typed in at once.
 */
async function signOut(page: Page) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('login')).toBeVisible();
}

test('the boss adds a store with its manager, edits it; the new manager edits the own store and sees its QR card', async ({
  page,
  standIn,
  request,
}, testInfo) => {
  // The edition decides which picture choice appears, what size the upload has and how the return
  // key behaves.
  const edition = standIn.edition;
  await signIn(page, 'boss');
  await page.getByTestId('tile-门店设置').click();
  await page.getByTestId('menu-门店管理').click();
  await expect(page.getByTestId('boss_storeManager')).toBeVisible();
  await page.getByTestId('boss_storeManager').getByTestId('header-right').click();

  const form = page.getByTestId('boss_storeAdd');
  await form.getByTestId('store-name').fill('西湖银泰店');
  await form.getByTestId('store-manager-name').fill('何佳');
  await form.getByTestId('store-manager-mobile').fill('13911112222');
  await form.getByTestId('store-manager-password').fill('secret88');
  await form.getByTestId('store-telephone').fill('0571-66668888');
  await form.getByTestId('store-start-time-input').fill('08:30');
  await form.getByTestId('store-address').fill('杭州市西湖区延安路98号');
  await pickStorefront(page, edition, () => form.getByTestId('store-photo-add').click());
  await expect(form.getByTestId('store-photo-picture')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('store-add.png') });
  await form.getByTestId('header-right').click();

  // Back on the list, which heard of the new store.
  await expect(page.getByTestId('boss_storeAdd')).toHaveCount(0);
  const list = page.getByTestId('boss_storeManager');
  await expect(list.getByText('西湖银泰店')).toBeVisible();
  await expect(list.getByText('用户名: 13911112222')).toBeVisible();
  const [created] = await standIn.requests('/store/create');
  const sent = JSON.parse(created.body as string);
  // The test fills in only the start time; the end time of 09:45 is what the form sends without
  // being touched.
  expect(sent).toMatchObject({ name: '西湖银泰店', startTime: '08:30', endTime: '09:45', stManMobile: '13911112222' });
  // The picked picture was scaled to fit the edition's square before it went up.
  expect(await pngSize(request, sent.photo)).toEqual(edition === 'A' ? [300, 225] : [500, 375]);

  // The new store is expected to get id 3, so the test depends on the stores the server starts
  // with.
  await list.getByTestId('store-row-3').click();
  const edit = page.getByTestId('boss_storeEdit');
  await expect(edit.getByTestId('store-name')).toHaveValue('西湖银泰店');
  await expect(edit.getByTestId('store-start-time')).toHaveText('08:30');
  await edit.getByTestId('store-bed').fill('12');
  await edit.getByTestId('header-right').click();
  await expect(page.getByTestId('boss_storeEdit')).toHaveCount(0);
  const [updated] = await standIn.requests('/store/update');
  expect(JSON.parse(updated.body as string)).toMatchObject({ storeId: 3, bed: '12' });
  // The boss left the manager's password alone, so the update must not carry one. The sign-in
  // below with the first password would also fail if this edit had changed it.
  expect(JSON.parse(updated.body as string)).not.toHaveProperty('stManPassword');

  // Two screens lie between here and the home, whose menu holds the sign-out.
  await list.getByTestId('header-back').click();
  await page.getByTestId('boss_storeSettingList').getByTestId('header-back').click();
  await signOut(page);

  // The new manager's account works and reaches the own store.
  await page.getByTestId('login-account').fill('13911112222');
  await page.getByTestId('login-password').fill('secret88');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('manager')).toBeVisible();
  await page.getByTestId('tile-店务设置').click();
  await page.getByTestId('menu-门店管理').click();
  const own = page.getByTestId('manager_store_edit');
  // The 12 beds were saved by the boss, so this shows that the manager's form reads the same store
  // from the server.
  await expect(own.getByTestId('store-bed')).toHaveValue('12');
  await expect(own.getByTestId('store-manager-password')).toHaveValue('');
  // Edition A's return key ends the editing of "简介"; B's starts a new line.
  await expectReturnKey(own.getByTestId('store-description'), standIn.edition === 'A');
  await own.getByTestId('store-description').fill('新店开业');
  await page.screenshot({ path: testInfo.outputPath('manager-edit.png') });
  await own.getByTestId('header-right').click();
  await expect(page.getByTestId('manager_store_edit')).toHaveCount(0);
  // The boss's edit was the first update recorded, so the manager's is at index 1. A missing body
  // becomes an empty object, which then fails the match below with a readable message.
  const managerSave = JSON.parse(((await standIn.requests('/store/update'))[1].body as string) ?? '{}');
  expect(managerSave).toMatchObject({ storeId: 3, description: '新店开业' });
  expect(managerSave).not.toHaveProperty('stManPassword');

  await page.getByTestId('manager_store_manager').getByTestId('header-back').click();
  await page.getByTestId('tile-二维码').click();
  const card = page.getByTestId('manager_store_qrcode');
  await expect(card.getByTestId('store-qrcode-name')).toHaveText('西湖银泰店');
  await expect(card.getByTestId('store-qrcode-telephone')).toHaveText('0571-66668888');
  // The picture uploaded with the store is its storefront, not a QR code, so the card shows none.
  await expect(card.getByTestId('store-qrcode-picture')).toHaveCount(0);
});

test("the manager's QR card shows the picture the server holds", async ({ page }) => {
  await signIn(page, 'manager');
  await page.getByTestId('tile-二维码').click();
  const card = page.getByTestId('manager_store_qrcode');
  await expect(card.getByTestId('store-qrcode-name')).toHaveText('万达广场店');
  const picture = card.getByTestId('store-qrcode-picture').locator('img');
  // An image element can be present with nothing loaded; its natural width stays 0 until a picture
  // has arrived, hence the poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('a payment code uploaded by the boss is shown again after a reload', async ({ page, standIn, request }, testInfo) => {
  await signIn(page, 'boss');
  await page.getByTestId('tile-门店设置').click();
  await page.getByTestId('menu-收款二维码').click();
  const codes = page.getByTestId('boss_price_qrcode');
  await codes.getByTestId('qrcode-kind-wechat').click();
  // The row text is passed because this screen offers a bottom sheet in both editions, with its
  // own wording for the library.
  await pickStorefront(page, standIn.edition, () => codes.getByTestId('qrcode-upload-wechat').click(), '从相册中选择');
  await expect(codes.getByTestId('qrcode-picture-wechat')).toBeVisible();
  const [saved] = await standIn.requests('/store/set-qrcode');
  const { wechat } = JSON.parse(saved.body as string);
  // Only the kind that was uploaded is sent, so the request says nothing about the other payment
  // codes.
  expect(Object.keys(JSON.parse(saved.body as string))).toEqual(['wechat']);
  // Unlike the storefront picture, this one is expected at 500 × 375 in both editions.
  expect(await pngSize(request, wechat)).toEqual([500, 375]);
  await page.screenshot({ path: testInfo.outputPath('payment-codes.png') });

  // Reloading drops what the page held in memory, so a code shown afterwards can't be left over
  // from the upload.
  await page.reload();
  await expect(page.getByTestId('boss')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tile-门店设置').click();
  await page.getByTestId('menu-收款二维码').click();
  await expect(page.getByTestId('qrcode-picture-alipay')).toHaveCount(0);
  await page.getByTestId('qrcode-kind-wechat').click();
  // The address must be the very one sent in the save request, which ties the picture shown to
  // that upload.
  await expect(page.getByTestId('qrcode-picture-wechat').locator('img')).toHaveAttribute('src', wechat);
});
