/*
 * Walks the manager through one customer's detail screen and the screens reached from its tiles,
 * checking both what is shown and what was sent. Each test starts with openHub, which signs in and
 * finds the customer by search, then moves out through a tile and returns with the back arrow of
 * the screen on top. The standIn fixture supplies the edition, which decides the branches, and the
 * recorded requests, which bodies parses for comparison. Steps within a test build on each other:
 * counts of requests and positions in lists depend on all that was done before.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';
import { seededSn } from '../server/domains/cardSales';

/**
 * Resolved from this folder, so the picture is found whatever directory the run is started in.
 */
const rose = path.join(__dirname, 'fixtures', 'rose.png');
// 吴雅婷 of 万达广场店: cards, orders of every kind, arrears, four logs by 刘芳 and 李婷.
const WU = 3;

/**
 * Gives the parsed bodies of the requests recorded for one path, so a test can compare them as
 * objects. A null body gets past the cast and comes out as null, because JSON.parse first turns
 * its argument into a string.
 */
const bodies = async (standIn: { requests(path?: string): Promise<{ body: string | null }[]> }, p: string) =>
  (await standIn.requests(p)).map((r) => JSON.parse(r.body as string));

/**
 * Searches by name but taps the row by id, so the right customer opens even if the search finds
 * several. Waiting for the name in the hub means the customer's data has arrived before a test
 * goes on.
 */
async function openHub(page: Page) {
  await signIn(page, 'manager');
  await page.getByTestId('tile-客亲系统').click();
  await page.getByTestId('menu-顾客档案').click();
  await expect(page.getByTestId('manager_customer_list')).toBeVisible();
  await page.getByTestId('search-bar-input').fill('吴雅婷');
  await page.getByTestId('search-bar-submit').click();
  await page.getByTestId(`customer-row-${WU}`).click();
  const hub = page.getByTestId('manger_customer_detail');
  await expect(hub).toBeVisible();
  await expect(page.getByTestId('hub-name')).toHaveText('吴雅婷');
  return hub;
}

/** The back arrow of the screen on top. */
const back = (page: Page, route: string) => page.getByTestId(route).getByTestId('header-back').click();

test.describe('customer detail hub', () => {
  test('summary, base information, cards, orders and logs', async ({ page, standIn }, testInfo) => {
    await openHub(page);
    await expect(page.getByTestId('hub-total-0')).toHaveText('25次');
    await expect(page.getByTestId('hub-total-3')).toHaveText('600.00');
    if (standIn.edition === 'B') await expect(page.getByTestId('hub-completeness')).toContainText('信息完整度:25%');
    else await expect(page.getByTestId('hub-completeness')).toHaveCount(0);
    // Three of the four logs, newest first, so the feed can be opened for more.
    await expect(page.getByTestId('hub-more')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('hub.png'), fullPage: true });

    // The base information form: a new address, and the summary follows.
    await page.getByTestId('manger_customer_detail').getByTestId('header-right').click();
    const form = page.getByTestId('manager_customer_base_info');
    await expect(form).toBeVisible();
    await page.getByTestId('customer-form-address').fill('杭州市下城区武林路20号');
    await page.getByTestId('customer-form-save').click();
    await expect(form).toHaveCount(0);
    // One request came from opening the hub; the second shows that it loaded the customer again
    // after the save. It is polled because the form can be gone before that request is recorded.
    await expect.poll(async () => (await standIn.requests('/customer/info')).length).toBe(2);
    const [update] = await bodies(standIn, '/customer/update');
    // Matches a part of the body only, so other fields of the form may be sent along with the new
    // address.
    expect(update).toMatchObject({ id: WU, address: '杭州市下城区武林路20号' });

    // Both card screens.
    await page.getByTestId('hub-tile-充值卡信息').click();
    await expect(page.getByTestId('price-card-count')).toHaveText('储值卡总计:2');
    await expect(page.getByTestId('price-card-balance')).toHaveText('余额:¥8600.00');
    await expect(page.getByTestId('price-card-term-0')).toHaveText('永久');
    await expect(page.getByTestId('price-card-term-1')).toHaveText('有效期至:2026-08-31');
    await page.screenshot({ path: testInfo.outputPath('price-cards.png') });
    await back(page, 'manager_customer_price_card');
    await page.getByTestId('hub-tile-套餐卡信息').click();
    await expect(page.getByTestId('package-card-count')).toHaveText('储值卡总计:3张');
    await expect(page.getByTestId('package-card-1')).toContainText('剩余0次');
    await page.screenshot({ path: testInfo.outputPath('package-cards.png') });
    await back(page, 'manager_customer_package_card');

    // Arrears, then a consumption order and its detail.
    await page.getByTestId('hub-tile-欠款订单').click();
    await expect(page.getByTestId('arrears-total')).toHaveText('总计欠款金额:¥600');
    await back(page, 'manager_customer_arrears_order');
    await page.getByTestId('hub-tile-订单信息').click();
    await expect(page.getByTestId('order-row-0')).toContainText('充值金额');
    await page.getByTestId('order-tab-3').click();
    await expect(page.getByTestId('order-row-0')).toContainText('手机号 吴雅婷');
    // Both tabs use order-row-0 for their first row. The text checks make sure the list has
    // changed over before that row is tapped; otherwise a top-up order could be opened instead.
    await expect(page.getByTestId('order-row-0')).not.toContainText('充值金额');
    await page.screenshot({ path: testInfo.outputPath('orders.png') });
    await page.getByTestId('order-row-0').click();
    const detail = page.getByTestId('manager_customer_order_detail');
    await expect(detail.getByTestId('order-detail-customer')).toContainText('13900001003(吴雅婷)');
    // Looks at the latest detail request. The number goes through the server's own seededSn, so
    // the test and the seeded data agree on it, and the type sent is 4 although the tab tapped was
    // 3.
    expect((await bodies(standIn, '/card/order-detail')).at(-1)).toEqual({ storeId: 1, sn: seededSn('XF2026041010300008'), type: 4 });
    // Completed and without arrears: only edition A adjusts the split.
    await expect(detail.getByTestId('header-right')).toHaveCount(standIn.edition === 'A' ? 1 : 0);
    await page.screenshot({ path: testInfo.outputPath('order-detail.png') });
    // Two screens lie over the hub by now, so the detail has to be left before the order list.
    await back(page, 'manager_customer_order_detail');
    await back(page, 'manager_customer_all_order');

    // Like a log of 李婷's own, then post a follow-up comment on it.
    const log = page.getByTestId('hub-log-4');
    await expect(log.getByTestId('hub-log-edit-4')).toBeVisible();
    await expect(page.getByTestId('hub-log-delete-3')).toHaveCount(0);
    await page.getByTestId('hub-log-zan-4').click();
    await expect(page.getByTestId('hub-log-likes-4')).toContainText('李婷');
    await page.getByTestId('hub-log-comment-4').click();
    await page.getByTestId('hub-comment-dialog-entry').fill('效果很好，下次继续');
    await page.getByTestId('hub-comment-dialog-enter').click();
    await expect(page.getByTestId('hub-log-comments-4')).toContainText('效果很好，下次继续');
    const lists = await bodies(standIn, '/nursing/list');
    // The feed has been loaded three times by now, and the loop checks that each load asked for
    // page 1 with three logs: a reload starts from the top again.
    expect(lists).toHaveLength(3);
    for (const sent of lists) expect(sent).toEqual({ page: 1, pageSize: 3, customerId: WU, classId: 0, storeId: 1 });
    // Edition B starts the next comment with the last one's text.
    await page.getByTestId('hub-log-comment-4').click();
    await expect(page.getByTestId('hub-comment-dialog-entry')).toHaveValue(standIn.edition === 'B' ? '效果很好，下次继续' : '');
    await page.getByTestId('hub-comment-dialog-cancel').click();
    await page.screenshot({ path: testInfo.outputPath('logs.png'), fullPage: true });
  });

  test('private profile: blood type, options, a date; saved twice as one record', async ({ page, standIn }, testInfo) => {
    await openHub(page);
    await page.getByTestId('hub-tile-隐私信息').click();
    const privacy = page.getByTestId('manager_customer_privacy');
    await expect(privacy).toBeVisible();
    await expect(page.getByTestId('privacy-section-1')).toContainText('生活习惯');

    await page.getByTestId('privacy-blood').click();
    if (standIn.edition === 'A') {
      await expect(page.getByTestId('privacy-blood-wheel')).toContainText('选择血型');
      // Row 2 of this wheel and row 3 of edition B's panel both give AB型血, so the row numbers
      // can't be carried over from one edition to the other.
      await page.getByTestId('privacy-blood-wheel-row-2').click();
      await page.getByTestId('privacy-blood-wheel-enter').click();
    } else {
      // The inline wheel takes a type as soon as it is turned to it.
      await page.getByTestId('privacy-blood-panel-row-3').click();
      await page.getByTestId('privacy-blood-panel-enter').click();
      await expect(page.getByTestId('privacy-blood-panel')).toHaveCount(0);
    }
    await expect(page.getByTestId('privacy-blood-type')).toHaveText('AB型血');
    await page.getByTestId('privacy-shengao').fill('162');

    await page.getByTestId('privacy-item-0-0').click();
    const options = page.getByTestId('privacy-option-dialog');
    await expect(options).toContainText('肤质');
    await options.getByText('混合性', { exact: true }).click();
    await options.getByText('敏感性', { exact: true }).click();
    await page.getByTestId('privacy-option-dialog-enter').click();
    // The chosen options are shown one after the other with no separator: 混合性 and 敏感性 read as
    // 混合性敏感性.
    await expect(page.getByTestId('privacy-item-0-0')).toContainText('混合性敏感性');
    await page.screenshot({ path: testInfo.outputPath('health.png') });
    await page.getByTestId('privacy-health-save').click();
    // Polled because the click returns before the request need have been recorded. Leaving the
    // screen earlier could reopen it before the record exists.
    await expect.poll(async () => (await standIn.requests('/customer/create-privacy')).length).toBe(1);

    // Reopened, the record is read back; the next save updates that record.
    await back(page, 'manager_customer_privacy');
    await page.getByTestId('hub-tile-隐私信息').click();
    // These checks also serve as a wait: the saved values must be back in the form before another
    // field is filled, or the next save wouldn't start from the stored record.
    await expect(page.getByTestId('privacy-blood-type')).toHaveText('AB型血');
    await expect(page.getByTestId('privacy-shengao')).toHaveValue('162');
    await expect(page.getByTestId('privacy-item-0-0')).toContainText('混合性敏感性');
    await page.getByTestId('privacy-tizhong').fill('50');
    await page.getByTestId('privacy-health-save').click();
    await expect.poll(async () => (await standIn.requests('/customer/update-privacy')).length).toBe(1);
    const [created] = await bodies(standIn, '/customer/create-privacy');
    const [updated] = await bodies(standIn, '/customer/update-privacy');
    // The update carries the whole record, not just the changed field: everything from the first
    // save, plus the record's id and the new value. Values typed into the form travel as strings,
    // hence '50'.
    expect(updated).toEqual({ ...created, id: 2, tizhong: '50' });
    // The json field is itself a JSON string inside the body, so it is parsed a second time. Its
    // first section and first entry are what the screen shows as privacy-item-0-0.
    expect(JSON.parse(created.json)[0].pname[0]).toEqual({ name: '肤质', list: ['混合性', '敏感性'] });

    // A new important date through the dialog's day field.
    await page.getByTestId('privacy-tab-2').click();
    await expect(page.getByTestId('privacy-date-0')).toContainText('结婚纪念日');
    await page.getByTestId('privacy-date-add').click();
    const dialog = page.getByTestId('privacy-date-add-dialog');
    await expect(dialog).toContainText('请输入重要日期');
    await page.getByTestId('privacy-date-add-dialog-name').fill('第一次到店');
    await page.getByTestId('privacy-date-add-dialog-date-input').fill('2025-05-20');
    // The day is typed into the field's input but read from a separate element, which shows that
    // the dialog has taken the value over before it is confirmed.
    await expect(page.getByTestId('privacy-date-add-dialog-date')).toHaveText('2025-05-20');
    await page.screenshot({ path: testInfo.outputPath('date-dialog.png') });
    await page.getByTestId('privacy-date-add-dialog-enter').click();
    await expect(page.getByTestId('privacy-date-2')).toContainText('第一次到店');
    await expect(page.getByTestId('privacy-date-2')).toContainText('2025-05-20');
    // Comparing the whole array also proves that confirming the dialog sent exactly one request.
    expect(await bodies(standIn, '/customer/create-important-date')).toEqual([
      { date: '2025-05-20', content: '第一次到店', storeId: 1, showCustom: false, customerId: WU },
    ]);

    await page.getByTestId('privacy-tab-3').click();
    await page.getByTestId('privacy-label-delete-2').click();
    await expect(page.getByTestId('privacy-label-2')).toHaveCount(0);
    await expect(page.getByTestId('privacy-label-1')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('labels.png') });
  });

  test('photo archive: an entry with a picture, then the viewer in edition B', async ({ page, standIn }, testInfo) => {
    await openHub(page);
    await page.getByTestId('hub-tile-图文档案').click();
    await expect(page.getByTestId('archive-entry-1')).toContainText('首次面诊');
    await page.getByTestId('archive-add').click();
    await expect(page.getByTestId('manager_customer_photos_add')).toBeVisible();
    await page.getByTestId('archive-add-title').fill('疗程结束');
    await page.getByTestId('archive-add-content').fill('泛红基本消退。');
    await page.getByTestId('photo-grid-add').click();
    // Starts listening before the tap that opens the chooser, and isn't awaited here: awaiting it
    // at this point would block, as nothing has been tapped yet.
    const chooser = page.waitForEvent('filechooser');
    // Edition A asks in an alert, edition B in a bottom sheet.
    if (standIn.edition === 'A') await page.getByTestId('app-alert-button').filter({ hasText: '选择照片' }).click();
    else await page.getByTestId('action-sheet-option').filter({ hasText: '选择图片' }).click();
    await (await chooser).setFiles(rose);
    // Saving waits for the thumbnail, so the form has accepted the picture by then.
    await expect(page.getByTestId('photo-grid-thumbnail')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('archive-form.png') });
    await page.getByTestId('archive-add-save').click();

    // Back on the list, which reloads its first page: the new entry leads.
    await expect(page.getByTestId('manager_customer_photos_add')).toHaveCount(0);
    await expect(page.getByTestId('archive-entry-0')).toContainText('疗程结束');
    const [sent] = await bodies(standIn, '/customer/create-archives');
    // The entry refers to its picture by an upload path, not by the local file name. A pattern
    // stands in for the name, which is 32 hexadecimal digits and so can't be written down as
    // rose.png.
    expect(sent).toEqual({
      title: '疗程结束',
      content: '泛红基本消退。',
      photos: [expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/)],
      customerId: WU,
      storeId: 1,
    });
    // One load came from opening the archive and one from returning after the save. No polling is
    // needed, since the new entry seen above can only have come with the second.
    expect(await standIn.requests('/customer/archives-list')).toHaveLength(2);
    await page.screenshot({ path: testInfo.outputPath('archive.png') });

    const third = page.getByTestId('archive-photo-2-2');
    // Edition A has no viewer behind its thumbnails, so its test ends here and all that follows
    // concerns edition B.
    if (standIn.edition === 'A') {
      await third.click();
      await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
      return;
    }
    await third.click();
    const viewer = page.getByTestId('photo-viewer');
    const picture = page.getByTestId('photo-viewer-image');
    await expect(viewer).toBeVisible();
    // The entry's first picture, whichever thumbnail was tapped.
    await expect(picture).toHaveAttribute('data-index', '0');
    await expect(viewer).toContainText('1/3');

    // Wheel events go to the spot under the mouse, so it has to be placed over the viewer first.
    await page.mouse.move(187, 370);
    await page.mouse.wheel(0, -300);
    await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    // Turns much further back than the 300 turned forward, so the picture reaches its lower limit.
    // The scale stops at 1.00, which is also the known start for the pinch below.
    await page.mouse.wheel(0, 2000);
    await expect(picture).toHaveAttribute('data-scale', '1.00');

    // Two fingers spreading apart zoom in.
    const pointer = (type: string, id: number, x: number) =>
      viewer.dispatchEvent(type, { pointerId: id, clientX: x, clientY: 370, isPrimary: id === 1, pointerType: 'touch', bubbles: true });
    // The fingers start 214 - 160 = 54 apart and end 254 - 120 = 134 apart, a ratio of about 2.48,
    // which leaves room above the 2 expected. Both moves are needed: after the first the distance
    // is 94, a ratio of only about 1.74.
    await pointer('pointerdown', 1, 160);
    await pointer('pointerdown', 2, 214);
    await pointer('pointermove', 1, 120);
    await pointer('pointermove', 2, 254);
    await pointer('pointerup', 1, 120);
    await pointer('pointerup', 2, 254);
    await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(2);
    await page.screenshot({ path: testInfo.outputPath('viewer.png') });

    // A single click closes the viewer, even while the picture is still zoomed in.
    await page.mouse.click(187, 370);
    await expect(viewer).toHaveCount(0);
  });
});
