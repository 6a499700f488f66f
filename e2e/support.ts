import { expect, test as base, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { Injection } from '../server/testControl';

export type EditionId = 'A' | 'B';

export const accounts = {
  boss: { account: '13800000001', password: 'boss1234', name: '王丽华' },
  manager: { account: '13800000002', password: 'manager1234', name: '李婷' },
  employee: { account: '13800000003', password: 'employee1234', name: '张晓雨' },
} as const;

export interface RecordedRequest {
  method: string;
  path: string;
  token: string | null;
  body: string | null;
}

export interface StandInControl {
  edition: EditionId;
  /** Requests the stand-in received, optionally those of one path. */
  requests(path?: string): Promise<RecordedRequest[]>;
  /** See server/testControl.ts: `path` may be a pattern ("*" = every path). */
  inject(injection: Injection): Promise<void>;
}

/** Every test starts on fresh seed data, with the request log emptied. */
export const test = base.extend<{ standIn: StandInControl }>({
  standIn: async ({ request, baseURL }, use, testInfo: TestInfo) => {
    await request.post(`${baseURL}/__test/reset`);
    const edition = (testInfo.project.metadata as { edition: EditionId }).edition;
    await use({
      edition,
      async requests(path) {
        const all = (await (await request.get(`${baseURL}/__test/requests`)).json()) as RecordedRequest[];
        return path ? all.filter((r) => r.path === path) : all;
      },
      async inject(injection) {
        await request.post(`${baseURL}/__test/inject`, { data: injection });
      },
    });
  },
});

export { expect };

/**
 * Presses the return key in a multi-line box: where it `ends` the editing no line break is typed
 * and the box loses the focus; else it types one. The box is left with its text as before.
 */
export async function expectReturnKey(box: Locator, ends: boolean): Promise<void> {
  const before = await box.inputValue();
  await box.fill('甲');
  await box.press('Enter');
  await expect(box).toHaveValue(ends ? '甲' : '甲\n');
  if (ends) await expect(box).not.toBeFocused();
  else await expect(box).toBeFocused();
  await box.fill(before);
}

/** Opens the client as a fresh start would and waits for the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login')).toBeVisible({ timeout: 15_000 });
}

export async function signIn(page: Page, who: keyof typeof accounts): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-account').fill(accounts[who].account);
  await page.getByTestId('login-password').fill(accounts[who].password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId(who)).toBeVisible();
}

/**
 * Checks that `route` is the screen on show. A route still on the placeholder shows the params it
 * was given, which must be `params`; a built screen's own tests check what it does with them.
 */
export async function expectRouteShown(page: Page, route: string, params: unknown): Promise<void> {
  const screen = page.getByTestId(route);
  await expect(screen).toBeVisible();
  const shown = screen.getByTestId('placeholder-params');
  if ((await shown.count()) === 0) return;
  const text = (await shown.innerText()) ?? '';
  expect(text === '(无参数)' ? undefined : JSON.parse(text)).toEqual(params);
}

/**
 * Answers the picture choice that a picture field opens (edition A an alert, edition B a bottom
 * sheet) with the photo library, and hands the file chooser `file`.
 */
export async function choosePictureFile(page: Page, edition: EditionId, file: string): Promise<void> {
  const a = edition === 'A';
  await expect(page.getByTestId(a ? 'app-alert-title' : 'action-sheet-title')).toHaveText(a ? '选择图片' : '上传图片');
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByTestId(a ? 'app-alert-button' : 'action-sheet-option')
    .filter({ hasText: a ? '选择照片' : '选择图片' })
    .click();
  await (await chooser).setFiles(file);
}

/**
 * Opens `route` from the screen `from` on show, as a menu row would. The menus that lead to a
 * feature's screens are often another feature's; the test reaches the navigator through the
 * shown screen's React props instead.
 */
export async function openRoute(page: Page, from: string, route: string, params: object): Promise<void> {
  await page.getByTestId(from).evaluate(
    (element, [name, given]) => {
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (element as unknown as Record<string, any>)[key] : null;
      while (fiber && !(fiber.memoizedProps?.navigation && typeof fiber.memoizedProps.navigation.navigate === 'function')) {
        fiber = fiber.return;
      }
      if (!fiber) throw new Error('no navigator above the screen');
      fiber.memoizedProps.navigation.navigate(name, given);
    },
    [route, params] as const,
  );
  await expect(page.getByTestId(route)).toBeVisible({ timeout: 15_000 });
}
