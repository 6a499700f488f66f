/*
 * Sends synthetic push events to the web build and checks when the message bar appears, what it
 * shows and how long it stays. Each test brings the page to a signed-in or signed-out state, calls
 * deliverPush, then looks the bar up by test id. Where no bar is expected, the test first waits
 * 300 ms, because a count of zero would pass at once even if a bar were about to appear. The tests
 * are skipped unless standIn runs edition A.
 */
import type { Page } from '@playwright/test';
import { expect, openLogin, signIn, test } from './support';

// The web build's push stand-in delivers a notification on this window event.
async function deliverPush(page: Page, extras: unknown) {
  // The callback runs in the browser and cannot see this function's variables, so extras is passed
  // as an argument.
  await page.evaluate((value) => {
    window.dispatchEvent(new CustomEvent('nerla:push', { detail: { extras: value } }));
  }, extras);
}

const notice = {
  title: '新预约提醒',
  message: ['顾客王女士预约了明天10:00的面部护理', '第二行', '第三行', '第四行', '第五行'].join('\n'),
  // a 1×1 picture, so that the test needs no file server
  avatar: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
};

test.describe('push banners', () => {
  test.beforeEach(({ standIn }) => {
    test.skip(standIn.edition !== 'A', 'edition A only');
  });

  test('a notification shows title, three lines of message and picture for about 3 s', async ({ page }) => {
    await signIn(page, 'manager');
    await deliverPush(page, JSON.stringify(notice));
    const bar = page.getByTestId('message-bar');
    await expect(bar).toBeVisible();
    // The clock starts once the bar has been seen, so shownFor leaves out the time before that,
    // and the bounds below are loose around 3 s.
    const shownAt = Date.now();
    await expect(page.getByTestId('message-bar-title')).toHaveText(notice.title);
    await expect(page.getByTestId('message-bar-message')).toContainText('顾客王女士预约了明天10:00的面部护理');
    await expect(page.getByTestId('message-bar-avatar')).toBeVisible();

    // Three lines of 20 points each are drawn, not five.
    const box = await page.getByTestId('message-bar-message').boundingBox();
    // Three lines make 60, inside the range; two would make 40 and five 100, both outside it.
    expect(box!.height).toBeGreaterThanOrEqual(55);
    expect(box!.height).toBeLessThan(70);
    await page.screenshot({ path: '/tmp/push-banner.png' });

    await expect(bar).toBeHidden({ timeout: 5_000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(2_000);
    expect(shownFor).toBeLessThan(4_500);
  });

  test('no banner before sign-in, and bad extras are ignored', async ({ page }) => {
    await openLogin(page);
    await deliverPush(page, JSON.stringify(notice));
    await page.waitForTimeout(300);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);

    await signIn(page, 'employee');
    await deliverPush(page, 'not json');
    await deliverPush(page, undefined);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    // A good notice after the two bad ones proves the listener survived them; the zero count alone
    // would also pass with a dead listener. It also shows that a title is enough for a bar.
    await deliverPush(page, JSON.stringify({ title: '仍然可用' }));
    await expect(page.getByTestId('message-bar-title')).toHaveText('仍然可用');
  });

  test('no banner after sign-out', async ({ page }) => {
    await signIn(page, 'manager');
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('login')).toBeVisible();
    await deliverPush(page, JSON.stringify(notice));
    await page.waitForTimeout(300);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
  });
});
