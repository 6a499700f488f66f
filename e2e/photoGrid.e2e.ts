/*
 * Tries the picture field on a page of its own, opened by the kit parameter. One picture goes from
 * the file chooser through the upload to a thumbnail, and is then removed. The field's value,
 * printed as JSON on the page, links the steps: it gives the address that the thumbnail must show
 * and the server must serve.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './support';

const rose = path.join(__dirname, 'fixtures', 'rose.png');

test('a picture picked through the field shows as a thumbnail and is deleted by its mark', async ({ page, standIn, request }, testInfo) => {
  await page.goto('/?kit=kit_photo_grid');
  await expect(page.getByTestId('kit_photo_grid')).toBeVisible({ timeout: 15_000 });
  // Set before the pick and for one upload: the added second keeps the overlay up long enough to
  // be seen.
  await standIn.inject({ path: '/upload/index', delayMs: 1000, times: 1 });

  await page.getByTestId('photo-grid-add').click();
  await expect(page.getByTestId('app-alert-title')).toHaveText('选择图片');
  await expect(page.getByTestId('app-alert-button')).toHaveText(['拍照', '选择照片', '取消']);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('app-alert-button').filter({ hasText: '选择照片' }).click();
  await (await chooser).setFiles(rose);

  const overlay = page.getByTestId('uploading-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('上传中...');
  await page.screenshot({ path: testInfo.outputPath('uploading.png') });
  await expect(overlay).toHaveCount(0);

  // A browser pick is a blob: URI without extension; the name gives the suffix.
  const [sent] = await standIn.requests('/upload/index');
  // The size equals the file's length on disk, so no byte was lost on the way.
  expect(JSON.parse(sent.body as string).file).toMatchObject({ fileName: 'rose.png', size: readFileSync(rose).length });

  const thumbnail = page.getByTestId('photo-grid-thumbnail');
  await expect(thumbnail).toHaveCount(1);
  const [url] = JSON.parse((await page.getByTestId('kit-photos').textContent()) as string) as string[];
  expect(url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  const picture = thumbnail.locator('img');
  await expect(picture).toHaveAttribute('src', url);
  // naturalWidth stays 0 until the image has loaded, which can be later than its src is set; hence
  // the poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  // The served bytes match the picked file, so the picture was stored unchanged.
  expect(Buffer.from(await (await request.get(url)).body())).toEqual(readFileSync(rose));
  await page.screenshot({ path: testInfo.outputPath('thumbnail.png') });

  await page.getByTestId('photo-grid-delete-0').click();
  await expect(thumbnail).toHaveCount(0);
  await expect(page.getByTestId('kit-photos')).toHaveText('[]');
  await expect(page.getByText('上传图片')).toBeVisible();
});
