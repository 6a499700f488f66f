import path from 'node:path';
import type { Page } from '@playwright/test';
import { choosePictureFile, expect, signIn, test, type EditionId } from './support';
import { seededSn } from '../server/domains/cardSales';

const rose = path.join(__dirname, 'fixtures', 'rose.png');
// 林晓燕 of 万达广场店 is 张晓雨's own customer; her visit XF…0011 has a cash line and a card line.
const LIN = 1;
/**
 * The id expected for the log this test writes, one after log 5, which the feed already shows at
 * the start. Another seeded log would shift it, and with it the test ids built from it.
 */
const NEW_LOG = 6;

/**
 * The parsed JSON bodies of the requests recorded for one path. It takes a single snapshot without
 * retrying, so callers first wait for a sign on the screen that the request is done.
 */
const bodies = async (standIn: { requests(path?: string): Promise<{ body: string | null }[]> }, p: string) =>
  (await standIn.requests(p)).map((r) => JSON.parse(r.body as string));

/** A fresh start signed out, as another person on another phone. */
async function signInAfresh(page: Page, who: 'manager' | 'employee' | 'boss') {
  // localStorage belongs to an origin, so the app has to be open before it can be cleared.
  // Clearing comes before signIn so that nothing kept for the previous person is left when the
  // next one signs in.
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, who);
  await page.getByTestId('tile-客亲系统').click();
}

/**
 * Picks the same class, 面部护理, through either edition's control. It is row 0 on A's wheel but row 1
 * in B's popup, whose row 0 is the 请选择 placeholder. The check at the end holds for both.
 */
async function chooseClass(page: Page, edition: EditionId) {
  await page.getByTestId('nursing-form-class').click();
  if (edition === 'A') {
    await expect(page.getByTestId('class-wheel')).toContainText('选择护理类别');
    await page.getByTestId('class-wheel-row-0').click();
    await page.getByTestId('class-wheel-enter').click();
  } else {
    await expect(page.getByTestId('class-popup-row-0')).toHaveText('请选择');
    await page.getByTestId('class-popup-row-1').click();
    await page.getByTestId('class-popup-enter').click();
  }
  await expect(page.getByTestId('nursing-form-class-value')).toHaveText('面部护理');
}

/**
 * The button is looked up inside the named screen because Playwright refuses to click when a test
 * id matches more than one element.
 */
const back = (page: Page, route: string) => page.getByTestId(route).getByTestId('header-back').click();

test.describe('nursing logs', () => {
  test('an employee writes, likes, comments and edits a log; manager and boss read it; the author deletes it', async ({
    page,
    standIn,
  }, testInfo) => {
    const edition = standIn.edition;
    await signInAfresh(page, 'employee');
    await page.getByTestId('menu-顾客档案').click();
    await expect(page.getByTestId('employee_customer_list')).toBeVisible();
    await page.getByTestId(`customer-log-${LIN}`).click();
    const feed = page.getByTestId('manager_nursing_list');
    await expect(feed).toBeVisible();
    await expect(feed.getByTestId('nursing-log-5')).toBeVisible();
    await expect(feed.getByTestId('feed-tab-0')).toHaveText('全部');

    // The editor: class, the visit with both kinds of lines, a label, a text and a picture.
    await feed.getByTestId('nursing-feed-add').click();
    const form = page.getByTestId('manager_store_customer_add');
    await expect(form.getByText('添加护理日志')).toBeVisible();
    await chooseClass(page, edition);
    await form.getByTestId('nursing-form-order').click();
    const orders = page.getByTestId('manager_customer_expense_order');
    // The two lines differ in how they were paid: 收现 for cash, 耗卡 for use of a card. Both must
    // reach the log.
    await expect(orders.getByTestId('expense-order-0-line-0')).toContainText('深层清洁护理(单项)收现: 98.00');
    await expect(orders.getByTestId('expense-order-0-line-1')).toContainText('精油开背(套餐)耗卡: 198.00');
    await page.screenshot({ path: testInfo.outputPath('orders.png') });
    await orders.getByTestId('expense-order-0').click();
    await expect(orders).toHaveCount(0);
    // toHaveText compares the whole text, so the form has to show the name and kind without the
    // amount seen in the chooser.
    await expect(form.getByTestId('nursing-form-line-0')).toHaveText('深层清洁护理(单项)');
    await expect(form.getByTestId('nursing-form-line-1')).toHaveText('精油开背(套餐)');

    await form.getByTestId('nursing-form-labels').click();
    const labels = page.getByTestId('manager_customer_label_list');
    await expect(labels.getByTestId('label-0')).toHaveText('喜欢安静');
    await labels.getByTestId('label-input').fill('敏感肌');
    await labels.getByTestId('label-submit').click();
    // The new label lands behind the existing 喜欢安静, at index 1.
    await expect(labels.getByTestId('label-1')).toHaveText('敏感肌');
    await back(page, 'manager_customer_label_list');

    await form.getByTestId('nursing-form-content').fill('补水后泛红减轻，注意防晒。');
    await form.getByTestId('photo-grid-add').click();
    await choosePictureFile(page, edition, rose);
    await expect(form.getByTestId('photo-grid-photo-0')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('editor.png') });
    await form.getByTestId('nursing-form-save').click();
    await expect(form).toHaveCount(0);
    const [created] = await bodies(standIn, '/nursing/create');
    // toMatchObject ignores further fields, which leaves the photos to the length check below. The
    // class and visit picked on the screens must arrive as ids: class 1 and the serial number of
    // the seeded visit.
    expect(created).toMatchObject({
      storeId: 1,
      classId: 1,
      customerId: LIN,
      appointmentSn: seededSn('XF2026041115200011'),
      content: '补水后泛红减轻，注意防晒。',
    });
    expect(created.photos).toHaveLength(1);

    // Back on the feed, newest first: like and comment.
    const log = feed.getByTestId(`nursing-log-${NEW_LOG}`);
    await expect(log).toContainText('补水后泛红减轻');
    // The names of both services run together here, as the element's text has no separator between
    // them.
    await expect(log.getByTestId(`nursing-log-services-${NEW_LOG}`)).toContainText('深层清洁护理精油开背');
    await log.getByTestId(`nursing-log-zan-${NEW_LOG}`).click();
    // The like is shown under the name of the employee who is signed in.
    await expect(log.getByTestId(`nursing-log-likes-${NEW_LOG}`)).toContainText('张晓雨');
    await log.getByTestId(`nursing-log-comment-${NEW_LOG}`).click();
    await page.getByTestId('nursing-comment-dialog-entry').fill('效果很好');
    await page.getByTestId('nursing-comment-dialog-enter').click();
    await expect(log.getByTestId(`nursing-log-comments-${NEW_LOG}`)).toContainText('效果很好');
    await page.screenshot({ path: testInfo.outputPath('feed.png') });

    // Edit: the loaded text, changed, saved; the feed reloads.
    await log.getByTestId(`nursing-log-edit-${NEW_LOG}`).click();
    const edit = page.getByTestId('manager_customer_edit_nursing');
    await expect(edit.getByTestId('nursing-form-content')).toHaveValue('补水后泛红减轻，注意防晒。');
    await expect(edit.getByTestId('nursing-form-line-1')).toHaveText('精油开背(套餐)');
    await edit.getByTestId('nursing-form-content').fill('补水后泛红减轻，下周复查。');
    await edit.getByTestId('nursing-form-save').click();
    await expect(edit).toHaveCount(0);
    // A locator is resolved anew on each use, so `log` finds the row in the reloaded feed as well.
    await expect(log).toContainText('下周复查');
    const [updated] = await bodies(standIn, '/nursing/update');
    // The edit form shows the visit's lines, but an update must not send the visit along; only the
    // create carries it.
    expect(updated).not.toHaveProperty('appointmentSn');

    // The manager's overviews: the log without 编辑 and 删除.
    await signInAfresh(page, 'manager');
    await page.getByTestId('menu-护理日志一览').click();
    const overview = page.getByTestId('manager_all_nuring');
    // Finding the log first proves the list has loaded. Without that, the two counts of 0 below
    // would also hold on a screen that is still blank.
    await expect(overview.getByTestId(`nursing-log-${NEW_LOG}`)).toContainText('下周复查');
    await expect(overview.getByTestId(`nursing-log-edit-${NEW_LOG}`)).toHaveCount(0);
    await expect(overview.getByTestId(`nursing-log-delete-${NEW_LOG}`)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('manager-overview.png') });
    // Only edition B has this second list for the manager. The log was created with class 1, so it
    // must be gone once tab 2 is chosen.
    if (edition === 'B') {
      await back(page, 'manager_all_nuring');
      await page.getByTestId('menu-日志情况查看').click();
      const byClass = page.getByTestId('manager_all_logs');
      await expect(byClass.getByTestId(`nursing-log-${NEW_LOG}`)).toContainText('效果很好');
      await expect(byClass.getByTestId(`nursing-log-edit-${NEW_LOG}`)).toHaveCount(0);
      await byClass.getByTestId('feed-tab-2').click();
      await expect(byClass.getByTestId(`nursing-log-${NEW_LOG}`)).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('manager-by-class.png') });
    }

    // The boss, through the store chooser.
    await signInAfresh(page, 'boss');
    await page.getByTestId('menu-护理日志一览').click();
    await expect(page.getByTestId('boss_store_list')).toBeVisible();
    // Has to be the store the log was written in, store 1 in the create request.
    await page.getByTestId('store-row-1').click();
    const boss = page.getByTestId('boss_customer_all_nuring');
    await expect(boss.getByTestId(`nursing-log-${NEW_LOG}`)).toContainText('下周复查');
    await expect(boss.getByTestId(`nursing-log-edit-${NEW_LOG}`)).toHaveCount(0);

    // The author deletes it after the confirmation.
    await signInAfresh(page, 'employee');
    await page.getByTestId('menu-护理日志一览').click();
    const own = page.getByTestId('employee_customer_all_nuring');
    await expect(own.getByTestId(`nursing-log-${NEW_LOG}`)).toBeVisible();
    // Log 4 tells the two openings apart: A starts narrowed to the author's own logs and hides it,
    // while B starts with a list that includes it.
    if (edition === 'A') {
      // Opened on the own tab, first after "全部": only 张晓雨's logs.
      await expect(own.getByRole('tab')).toHaveText(['全部', '张晓雨', '李婷', '刘芳']);
      await expect(own.getByTestId('nursing-log-4')).toHaveCount(0);
    } else await expect(own.getByTestId('nursing-log-4')).toBeVisible();
    await own.getByTestId(`nursing-log-delete-${NEW_LOG}`).click();
    await expect(page.getByTestId('nursing-delete-dialog-content')).toHaveText('确定删除该条日志?');
    await page.getByTestId('nursing-delete-dialog-enter').click();
    await expect(own.getByTestId(`nursing-log-${NEW_LOG}`)).toHaveCount(0);
    // toEqual on the whole array means exactly one delete was sent, with these two fields and no
    // others.
    expect(await bodies(standIn, '/nursing/delete')).toEqual([{ logId: NEW_LOG, storeId: 1 }]);
  });
});
