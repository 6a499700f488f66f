import { accounts, expect, openLogin, signIn, test } from './support';

// Feature screens come as chunks of their own, fetched when first opened.
test.describe('screens loaded on first open', () => {
  test('the store chooser arrives as its own chunk, after sign-in', async ({ page, standIn }) => {
    void standIn;
    // The kit's own chunks (icons, toasts, the modules screens share), the navigator, the homes
    // and the route table come earlier.
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (/\/_expo\/static\/js\/web\/(?!index-|Ionicons-|__|AppShell-|(Boss|Manager|Employee)Home-|routeTable-)/.test(r.url())) chunks.push(r.url());
    });
    await signIn(page, 'boss');
    expect(chunks).toEqual([]);
    await page.getByTestId('home-target-button').click();
    await expect(page.getByTestId('boss_store_list')).toBeVisible();
    expect(chunks.some((url) => url.includes('BossStoreList'))).toBe(true);
  });

  for (const [chunk, pattern] of [
    ["the screen's", /BossStoreList-.*\.js$/],
    ["the route table's", /routeTable-.*\.js$/],
  ] as const) {
    test(`when ${chunk} chunk cannot be fetched it shows "重试", which fetches it again`, async ({ page, standIn }) => {
      void standIn;
      let refuse = true;
      await page.route(pattern, (route) => (refuse ? route.abort() : route.continue()));
      await signIn(page, 'boss');
      await page.getByTestId('home-target-button').click();
      await expect(page.getByText('页面加载失败，请检查网络')).toBeVisible();
      refuse = false;
      await page.getByText('重试', { exact: true }).click();
      await expect(page.getByTestId('boss_store_list')).toBeVisible();
      await expect(page.getByTestId('store-row-1')).toBeVisible();
    });
  }
});

test('the sign-in screen, once idle, fetches the three homes', async ({ page, standIn }) => {
  void standIn;
  const homes = new Set<string>();
  page.on('request', (r) => {
    const home = /\/(Boss|Manager|Employee)Home-[0-9a-f]+\.js$/.exec(r.url());
    if (home) homes.add(home[1]);
  });
  await openLogin(page);
  await expect.poll(() => [...homes].sort()).toEqual(['Boss', 'Employee', 'Manager']);
});

test("a returning user's home chunk is asked for while the session check is still out", async ({ page, standIn }) => {
  void standIn;
  await signIn(page, 'manager');
  let homeAsked!: () => void;
  const asked = new Promise<void>((resolve) => (homeAsked = resolve));
  page.on('request', (r) => {
    if (/ManagerHome-.*\.js$/.test(r.url())) homeAsked();
  });
  // The session check answers only once the home's chunk has been asked for.
  await page.route('**/api/token/is-login', async (route) => {
    await asked;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('manager')).toBeVisible();
});

// The homes are chunks too, and so is the navigator that holds them (sign-in is drawn without
// it): the signed-in role's are fetched beside the session check, the others once sign-in shows.
// A home that cannot come offers "重试" like any other screen.
test.describe('a home whose chunk cannot be fetched', () => {
  for (const [chunk, pattern] of [
    ["the home's", /ManagerHome-.*\.js$/],
    ["the navigator's", /AppShell-.*\.js$/],
  ] as const) {
    for (const start of ['signing in', 'starting again signed in'] as const) {
      test(`says so when ${chunk} chunk fails ${start}, and "重试" fetches it again`, async ({ page, standIn }) => {
        void standIn;
        if (start === 'starting again signed in') await signIn(page, 'manager');
        let refuse = true;
        await page.route(pattern, (route) => (refuse ? route.abort() : route.continue()));
        if (start === 'signing in') {
          await openLogin(page);
          await page.getByTestId('login-account').fill(accounts.manager.account);
          await page.getByTestId('login-password').fill(accounts.manager.password);
          await page.getByTestId('login-submit').click();
        } else {
          await page.reload();
        }
        await expect(page.getByText('页面加载失败，请检查网络')).toBeVisible();
        refuse = false;
        await page.getByText('重试', { exact: true }).click();
        await expect(page.getByTestId('manager')).toBeVisible();
        await expect(page.getByTestId('home-header')).toBeVisible();
        await expect(page.getByText('页面加载失败，请检查网络')).toHaveCount(0);
      });
    }
  }
});
