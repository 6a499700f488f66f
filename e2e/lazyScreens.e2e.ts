import { expect, signIn, test } from './support';

// Feature screens come as chunks of their own, fetched when first opened.
test.describe('screens loaded on first open', () => {
  test('the store chooser arrives as its own chunk, after sign-in', async ({ page, standIn }) => {
    void standIn;
    // The kit's own chunks (icons, toasts, the modules screens share) may come earlier.
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (/\/_expo\/static\/js\/web\/(?!index-|Ionicons-|__)/.test(r.url())) chunks.push(r.url());
    });
    await signIn(page, 'boss');
    expect(chunks).toEqual([]);
    await page.getByTestId('home-target-button').click();
    await expect(page.getByTestId('boss_store_list')).toBeVisible();
    expect(chunks.some((url) => url.includes('BossStoreList'))).toBe(true);
  });

  test('a chunk that cannot be fetched shows "重试", which fetches it again', async ({ page, standIn }) => {
    void standIn;
    let refuse = true;
    await page.route(/BossStoreList-.*\.js$/, (route) => (refuse ? route.abort() : route.continue()));
    await signIn(page, 'boss');
    await page.getByTestId('home-target-button').click();
    await expect(page.getByText('页面加载失败，请检查网络')).toBeVisible();
    refuse = false;
    await page.getByText('重试', { exact: true }).click();
    await expect(page.getByTestId('boss_store_list')).toBeVisible();
    await expect(page.getByTestId('store-row-1')).toBeVisible();
  });
});
