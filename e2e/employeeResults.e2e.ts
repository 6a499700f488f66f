/*
 * Checks the sheets of employee results against known figures, for the manager and the boss
 * looking at others and for a technician looking at the own sheet. Each test hands its figures to
 * `standIn` before signing in, so they are waiting when the app asks. The manager and the boss
 * share one test body, in which only the boss also picks a store. Editions A and B differ in how
 * they print rates and, for another's sheet, in the path they ask.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, type StandInControl } from './support';
import { LIU_SHEET, ZHANG_SHEET } from '../jest/sentFigures';

const LIST = '/store/tech-list';

async function freshSignIn(page: Page, who: 'manager' | 'boss' | 'employee') {
  // A fresh start signed out, as another person on another phone.
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, who);
}

/**
 * Returns one parsed body for each recorded request of the path, so comparing the array also
 * checks how many calls were made.
 */
const bodies = async (standIn: StandInControl, path: string) =>
  (await standIn.requests(path)).map((r) => JSON.parse(r.body!) as Record<string, unknown>);

/** A mouse drag down the list from its top, as a thumb pulls it. */
async function pullDown(page: Page, list: Locator) {
  // boundingBox gives null for an element that is not visible, so the list must be showing before
  // this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pull covers 180 pixels in 12 moves of 15 each, so the page sees a drag in progress and not
  // a single jump.
  await page.mouse.move(x, box.y + 200, { steps: 12 });
  await page.mouse.up();
}

const cell = (sheet: Locator, id: string) => sheet.getByTestId(`sheet-${id}-value`);

// `as const` keeps the two names as literal types, which `freshSignIn` requires; a plain string
// array would not compile.
for (const who of ['manager', 'boss'] as const) {
  test(`the ${who} follows an employee's month from the results menu`, async ({ page, standIn }, testInfo) => {
    const b = standIn.edition === 'B';
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${who}-${name}.png`) });
    for (const result of [ZHANG_SHEET, LIU_SHEET]) {
      // Each answer serves one request, and the test relies on the order: the first sheet opened
      // shows a target of 5000, the second 4000. An extra sheet request in between would shift the
      // figures.
      await standIn.inject({ path: b ? '/achievement/technician' : '/technician/target-list', result, times: 1 });
    }
    await freshSignIn(page, who);
    await page.getByTestId('tile-业绩管理').click();
    await page.getByTestId(`${who}_results_manager`).getByTestId('menu-员工目标进度').click();
    if (who === 'boss') await page.getByTestId('boss_store_list').getByTestId('store-row-1').click();

    const list = page.getByTestId('manager_employee_tags_results');
    await expect(list.getByTestId('header-title')).toHaveText('员工资料');
    await expect(list.locator('[data-testid^="employee-results-row-"]')).toHaveText([/李婷/, /张晓雨/, /刘芳/]);
    await shot('list');
    await list.getByText('张晓雨').click();

    const sheet = page.getByTestId('manager_employee_result_detail');
    await expect(sheet.getByTestId('header-title')).toHaveText('业绩查看');
    await expect(cell(sheet, 'cash-target')).toHaveText('¥5000');
    // The same rate in two forms: edition B prints the plain number 0.8567, edition A multiplies
    // by 100 and shows 85.67%.
    await expect(cell(sheet, 'cash-rate')).toHaveText(b ? '0.8567' : '85.67%');
    await expect(cell(sheet, 'card-rate')).toHaveText(b ? '1.25' : '125.00%');
    await expect(cell(sheet, 'person-target')).toHaveText('30人');
    await expect(cell(sheet, 'yd_card_price')).toHaveText('¥215.5');
    await expect(cell(sheet, 'yd_person_num')).toHaveText('14');
    const sheetPath = b ? '/achievement/technician' : '/technician/target-list';
    expect(await bodies(standIn, sheetPath)).toEqual([{ storeId: 1, techId: 3 }]);
    await shot('sheet');

    await sheet.getByTestId('header-back').click();
    await expect(list).toBeVisible();
    await pullDown(page, list.getByTestId('employee-results-list'));
    // Two requests in all, one from opening the list and one from the pull, so coming back from
    // the sheet must not load it again. Polling is needed because the request may go out after the
    // mouse is released.
    await expect.poll(async () => (await bodies(standIn, LIST)).length).toBe(2);
    expect(await bodies(standIn, LIST)).toEqual([{ storeId: 1 }, { storeId: 1 }]);
    await expect(list.locator('[data-testid^="employee-results-row-"]')).toHaveCount(3);

    // Another employee's sheet starts from zeros and shows only its own figures.
    await list.getByText('刘芳').click();
    // As a percentage 0.85675 is 85.675, which edition A rounds to two decimals as 85.68%; edition
    // B leaves the number unrounded.
    await expect(cell(sheet, 'cash-rate')).toHaveText(b ? '0.85675' : '85.68%');
    await expect(cell(sheet, 'cash-target')).toHaveText('¥4000');
  });
}

test('the technician opens the own results from the home', async ({ page, standIn }, testInfo) => {
  const b = standIn.edition === 'B';
  // For the own sheet both editions ask this path, and the body checked below names only the
  // store, with no `techId`.
  await standIn.inject({ path: '/technician/target-list', result: ZHANG_SHEET, times: 1 });
  await freshSignIn(page, 'employee');
  await page.getByTestId('tile-业绩查看').click();
  const sheet = page.getByTestId('employee_results_index');
  await expect(sheet.getByTestId('header-title')).toHaveText('业绩查看');
  await expect(cell(sheet, 'person-target')).toHaveText('30人');
  await expect(cell(sheet, 'person-finish')).toHaveText('26人');
  await expect(cell(sheet, 'cash-target')).toHaveText('¥5000');
  await expect(cell(sheet, 'cash-rate')).toHaveText(b ? '0.8567' : '85.67%');
  expect(await bodies(standIn, '/technician/target-list')).toEqual([{ storeId: 1 }]);
  await page.screenshot({ path: testInfo.outputPath('own-sheet.png') });
  await sheet.getByTestId('header-back').click();
  await expect(page.getByTestId('employee')).toBeVisible();
});
