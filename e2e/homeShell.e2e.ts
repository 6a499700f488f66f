/*
 * Covers what surrounds the role screens: the password change, signing out, the boss's choice of
 * store, the employee's title and the start of the app. The first group signs in and compares what
 * the page shows with the requests `standIn` recorded and with the stored keys. The start-up group
 * holds back the answer of `/token/is-login` for five seconds, which leaves time to look at the
 * app before it knows whether its token is signed in.
 */
import { accounts, expect, openLogin, signIn, test } from './support';

test.describe('the role homes', () => {
  test('side menu → 修改密码: a mismatch alerts and sends nothing, a correct change goes back', async ({ page, standIn }) => {
    await signIn(page, 'manager');
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('side-menu-name')).toHaveText(accounts.manager.name);
    await page.getByTestId('side-menu-修改密码').click();
    await expect(page.getByTestId('update_password_screen')).toBeVisible();

    // The old password is the right one, so the confirmation, 98 against 99, is the only thing
    // wrong.
    await page.getByTestId('password-oldPwd').fill(accounts.manager.password);
    await page.getByTestId('password-newPwd').fill('newpass99');
    await page.getByTestId('password-confirm').fill('newpass98');
    await page.getByTestId('password-submit').click();
    await expect(page.getByTestId('app-alert-title')).toHaveText('密码输入有误');
    await page.getByTestId('app-alert-button').click();
    expect(await standIn.requests('/account/reset-pwd')).toHaveLength(0);

    // Only the confirmation is typed again: the other two fields must have kept their contents
    // through the alert, as the body sent shows.
    await page.getByTestId('password-confirm').fill('newpass99');
    await page.getByTestId('password-submit').click();
    await expect(page.getByTestId('manager')).toBeVisible();
    await expect(page.getByTestId('update_password_screen')).toHaveCount(0);
    const [sent] = await standIn.requests('/account/reset-pwd');
    // The confirmation is compared in the app only; the request carries just the old and the new
    // password.
    expect(JSON.parse(sent.body!)).toEqual({ oldPwd: accounts.manager.password, newPwd: 'newpass99' });
  });

  test('退出登录 goes to sign-in, and the next request applies for a new token', async ({ page, standIn }) => {
    await signIn(page, 'manager');
    // Kept for the last check, which compares the token of this login with that of the next one.
    const [login] = await standIn.requests('/account/login');
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('login')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('APP_TOKEN'))).toBeNull();
    // Signing out removes the token but leaves the stored user record, with the manager's name
    // still in it.
    expect(await page.evaluate(() => localStorage.getItem('APP_USER'))).toContain(accounts.manager.name);

    // Counted after signing out, so only the difference matters: the next sign-in must add exactly
    // one application, however many came before.
    const applied = (await standIn.requests('/token/apply')).length;
    await page.getByTestId('login-account').fill(accounts.employee.account);
    await page.getByTestId('login-password').fill(accounts.employee.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('employee')).toBeVisible();
    expect(await standIn.requests('/token/apply')).toHaveLength(applied + 1);
    // The last login recorded is the employee's; a token different from the manager's shows that
    // the old one was not taken up again.
    const second = (await standIn.requests('/account/login')).at(-1)!;
    expect(second.token).not.toBe(login.token);
  });

  test('a boss sees the seeded stores in the store picker', async ({ page }) => {
    await signIn(page, 'boss');
    // The first store is selected without any tap; the choice of store 2 below must replace it in
    // the picker.
    await expect(page.getByTestId('store-picker-name')).toHaveText('万达广场店');
    await page.getByTestId('store-picker').click();
    await expect(page.getByText('请选择门店')).toBeVisible();
    await expect(page.getByTestId('store-choice-1')).toHaveText('万达广场店');
    await expect(page.getByTestId('store-choice-2')).toHaveText('滨江星光店');
    await page.getByTestId('store-choice-2').click();
    await expect(page.getByTestId('store-picker-name')).toHaveText('滨江星光店');
  });

  test('an employee lands on the employee home titled with the name', async ({ page }) => {
    await signIn(page, 'employee');
    await expect(page.getByTestId('home-title')).toHaveText(accounts.employee.name);
  });
});

test.describe('start-up', () => {
  test('edition B shows the splash with three cycling dots; edition A an empty screen', async ({ page, standIn }) => {
    // A client that kept a token from an earlier run: the check decides where it goes.
    await openLogin(page);
    // Set up after `openLogin`, because the delay serves one request only and the check of that
    // first load would have used it up.
    await standIn.inject({ path: '/token/is-login', delayMs: 5000, times: 1 });
    await page.goto('/');
    // Asks for attached and not visible, since Playwright counts an element without size as hidden
    // and edition A shows an empty screen here.
    await expect(page.getByTestId('Start')).toBeAttached();
    if (standIn.edition === 'A') {
      await expect(page.getByTestId(/splash-dot/)).toHaveCount(0);
    } else {
      const dots = page.getByTestId(/splash-dot/);
      await expect(dots).toHaveCount(3);
      // Gives the position of the lit dot in document order, or -1 while none is lit. Looking
      // through all dots in one evaluate keeps the reading to a single moment.
      const litIndex = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="splash-dot"]')].findIndex((d) => d.getAttribute('data-testid') === 'splash-dot-lit'),
        );
      // The lit dot moves on every half second; on a busy machine the first read may come late,
      // so follow it through its turn rather than read it at fixed times.
      await expect.poll(litIndex, { timeout: 3000, intervals: [50] }).toBe(0);
      // Reading every 50 ms gives about ten looks in each half second, enough to catch every dot
      // in its turn; 0, 1, 2 in this order also proves the direction.
      await expect.poll(litIndex, { timeout: 3000, intervals: [50] }).toBe(1);
      await expect.poll(litIndex, { timeout: 3000, intervals: [50] }).toBe(2);
    }
    await openLogin(page);
  });

  test('a first run shows sign-in at once, while the check is still out', async ({ page, standIn }) => {
    // Set before the first goto, so that the very first check of the app is the one held back.
    await standIn.inject({ path: '/token/is-login', delayMs: 5000, times: 1 });
    // The wait is registered before the page loads and awaited only later, so the answer can't
    // slip by unseen; its 20 seconds leave room for the delay of 5.
    const answered = page.waitForResponse((r) => r.url().endsWith('/token/is-login'), { timeout: 20_000 });
    await page.goto('/');
    // The limit of 4 seconds lies below the delay of 5, so sign-in can only pass here if it
    // appeared without waiting for the answer.
    await expect(page.getByTestId('login')).toBeVisible({ timeout: 4000 });
    await expect(page.getByTestId('Start')).toHaveCount(0);
    // The check still went out, once, and leaves sign-in where it is when it answers.
    await answered;
    await page.waitForTimeout(300); // the reply's handling, were it to move on
    await expect(page.getByTestId('login')).toBeVisible();
    expect(await standIn.requests('/token/is-login')).toHaveLength(1);
  });
});
