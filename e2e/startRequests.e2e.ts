import type { Page } from '@playwright/test';
import { expect, openLogin, signIn, test, type EditionId } from './support';

// What the client sends from a cold start until it rests, in the order the page sends it. How the
// start-up is put together (what is fetched when) must not change this.

/** Every API request the page sends from now on, as "path body". */
function record(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) sent.push(`${url.pathname.slice(4)} ${r.postData() ?? ''}`.trim());
  });
  return sent;
}

type Who = 'boss' | 'manager' | 'employee';

/** The sequence of a returning user's start; `month` is the device's month as the homes write it. */
function returning(edition: EditionId, who: Who, month: string): (string | RegExp)[] {
  const storeTarget = `/achievement/store-target {"storeId":1,"date":"${month}"}`;
  const storeIndex = '/achievement/store-index {"storeId":1}';
  switch (who) {
    case 'boss':
      return ['/token/is-login', '/store/list {"pageSize":10000,"page":1,"search":""}', storeIndex, storeTarget];
    case 'manager':
      return ['/token/is-login', storeTarget, storeIndex];
    case 'employee':
      return [
        '/token/is-login',
        // Edition A registers the device for push; the browser's id is new on every start.
        ...(edition === 'A' ? [/^\/account\/set-jpush-id \{"id":"web-[0-9a-f]{16}"\}$/] : []),
        '/achievement/tech-index {"storeId":1,"date":0}',
      ];
  }
}

function expectSequence(sent: string[], expected: (string | RegExp)[]) {
  expect(sent).toHaveLength(expected.length);
  expected.forEach((want, i) => (typeof want === 'string' ? expect(sent[i]).toBe(want) : expect(sent[i]).toMatch(want)));
}

test.describe('requests sent at start-up', () => {
  test('a first start applies for a token, asks whether it is signed in, and shows sign-in', async ({ page, standIn }) => {
    void standIn;
    const sent = record(page);
    await openLogin(page);
    await page.waitForLoadState('networkidle');
    expect(sent).toEqual(['/token/apply {"type":1}', '/token/is-login']);
  });

  for (const who of ['boss', 'manager', 'employee'] as const) {
    test(`a signed-in ${who} starting again asks with the stored token, then the home's figures`, async ({ page, standIn }) => {
      await signIn(page, who);
      await page.waitForLoadState('networkidle');
      const month = await page.evaluate(() => `${new Date().getFullYear()}-${new Date().getMonth() + 1}`);
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('APP_TOKEN') ?? 'null'));
      const before = (await standIn.requests()).length;

      const sent = record(page);
      await page.reload();
      await expect(page.getByTestId(who)).toBeVisible();
      const expected = returning(standIn.edition, who, month);
      await expect.poll(() => sent.length).toBeGreaterThanOrEqual(expected.length);
      await page.waitForLoadState('networkidle');
      expectSequence(sent, expected);
      // No new token: every request of the start carried the stored one.
      const arrived = (await standIn.requests()).slice(before);
      expect(arrived.map((r) => r.token)).toEqual(arrived.map(() => token));
    });
  }
});
