import { expect, openLogin, test } from './support';

// A browser asks every site for /favicon.ico by itself (headless Chromium does not, so it is asked here).
test('a fresh start asks the server for nothing it lacks, the tab icon included', async ({ page, request }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await openLogin(page);
  expect(missing).toEqual([]);
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});
