/*
 * Drives the sign-in screen in a browser and checks two sides of each step: what the page shows,
 * and which token requests the `standIn` fixture recorded. The tests cover a fresh start, a
 * refused password and an accepted one that outlives a reload. `standIn.edition` decides which
 * title and which error dialog are expected.
 */
import { accounts, expect, openLogin, signIn, test } from './support';

test.describe('sign-in', () => {
  test('a fresh start lands on the sign-in screen with the edition title', async ({ page, standIn }) => {
    await openLogin(page);
    await expect(page.getByText(standIn.edition === 'A' ? '棠晞络芙' : '美容')).toBeVisible();
    await expect(page.getByText('店务管理')).toBeVisible();
    const [isLogin] = await standIn.requests('/token/is-login');
    expect(isLogin.body).toBeNull();
    expect(isLogin.token).toHaveLength(32);
  });

  test('a wrong password shows the toast (and edition B its alert)', async ({ page, standIn }) => {
    await openLogin(page);
    await page.getByTestId('login-account').fill(accounts.manager.account);
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('用户名密码错误').first()).toBeVisible();
    if (standIn.edition === 'B') {
      await expect(page.getByTestId('app-alert-title')).toHaveText('用户名密码错误');
      await page.getByTestId('app-alert-button').click();
      await expect(page.getByTestId('app-alert')).toHaveCount(0);
    } else {
      // The toast has been awaited by now, so this absence is checked after the refusal reached
      // the page.
      await expect(page.getByTestId('app-alert')).toHaveCount(0);
    }
    await expect(page.getByTestId('login-account')).toHaveValue(accounts.manager.account);
  });

  test('a manager lands on the manager home and a reload keeps the sign-in', async ({ page, standIn }) => {
    await signIn(page, 'manager');
    // The count is taken before the reload, so the comparison below fails if reloading applies for
    // another token.
    const applied = (await standIn.requests('/token/apply')).length;
    await page.reload();
    await expect(page.getByTestId('manager')).toBeVisible({ timeout: 15_000 });
    expect(await standIn.requests('/token/apply')).toHaveLength(applied);
    await expect(page.getByTestId('login')).toHaveCount(0);
  });
});
