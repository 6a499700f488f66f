// Every built screen under server faults: for each route with a screen, in both editions, and
// each fault of e2e/matrix/faults.ts, the screen must show, end its loading, keep what was typed
// into a form whose save failed, and let the user go back. Rows come from the route table; a
// screen needs a row of its own in e2e/matrix/routeRows.ts only when it is a form or special.
import { builtRoutesOf } from './matrix/builtRoutes';
import { BACK_ON_KIT, dismissAlerts, duplicatesOf, openCase, settle, shownScreen } from './matrix/checks';
import { FAULTS, MAX_REAPPLY, SLOW_MS, type Fault } from './matrix/faults';
import { ROUTE_JOURNEYS, rowsOf, type JourneyRow, type MatrixRow } from './matrix/routeRows';
import { expect, test, type MatrixStandIn } from './matrix/standIn';
import { recordOutcome } from './matrix/summary';
import type { EditionId } from './support';
import type { Locator, Page } from '@playwright/test';

test.describe.configure({ mode: 'parallel' });

const EDITIONS: EditionId[] = ['A', 'B'];
const TYPED_DEFAULT = '8866';

// The slow fault waits 5 s per case. Up to SLOW_ALL_UP_TO rows an edition every row gets it;
// past that a fixed share chosen by the route's name (so a route stays in or out as the table
// grows), unless ROUTE_MATRIX_SLOW=all.
const SLOW_ALL_UP_TO = 40;

function nameHash(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

export function slowRows(rows: MatrixRow[]): MatrixRow[] {
  if (process.env.ROUTE_MATRIX_SLOW === 'all' || rows.length <= SLOW_ALL_UP_TO) return rows;
  const share = Math.ceil(rows.length / SLOW_ALL_UP_TO);
  return rows.filter((row) => nameHash(row.route) % share === 0);
}

/** The text a person reads on the screen once it has settled. */
async function settledText(page: Page, standIn: MatrixStandIn, edition: EditionId, row: MatrixRow, fault: Fault) {
  const opened = await openCase(page, standIn, edition, row, fault);
  await shownScreen(page, row, fault);
  await settle(opened, row);
  const { screen, closed } = await shownScreen(page, row, fault);
  return { opened, screen, closed, text: await steadyText(page, screen) };
}

/**
 * The screen's text once it stops changing: a long list draws its rows in batches after the
 * last answer, later on a busy machine, so one early read would miss the last rows.
 */
async function steadyText(page: Page, screen: Locator): Promise<string> {
  let text = await screen.innerText();
  for (let i = 0; i < 10; i += 1) {
    await page.waitForTimeout(300);
    const again = await screen.innerText();
    if (again === text) return text;
    text = again;
  }
  return text;
}

async function runCase(page: Page, standIn: MatrixStandIn, edition: EditionId, row: MatrixRow, fault: Fault, baseline?: string) {
  const { opened, screen, closed, text } = await settledText(page, standIn, edition, row, fault);

  if (fault.name === 'none' || fault.name === 'slow') {
    expect(duplicatesOf(standIn.requests()), 'no request is sent twice').toEqual([]);
  }
  if (baseline !== undefined) expect(text, 'once the slow answer is in, the screen shows what it shows without a fault').toBe(baseline);
  if (fault.name === '4012-storm') {
    const reapplied = standIn.requests().filter((r) => r.path === '/token/apply');
    expect(reapplied.length, `at most ${MAX_REAPPLY} new tokens in one run`).toBeLessThanOrEqual(MAX_REAPPLY);
  }

  if (closed) {
    // Its load failed and it went back by itself, as its row allows: nothing left to use.
    expect(opened.errors, 'no page error').toEqual([]);
    return;
  }

  if (row.form && fault.saveFails) {
    const field = screen.getByTestId(row.form.field);
    const typed = row.form.value ?? TYPED_DEFAULT;
    await field.fill(typed);
    await screen.getByTestId(row.form.save).click();
    await settle(opened, row);
    await dismissAlerts(page);
    await expect(field, 'what was typed is still there after the failed save').toHaveValue(typed);
  }

  await expect(screen, 'the screen is still on show').toBeVisible();
  if (row.leave === 'back') {
    await dismissAlerts(page);
    await screen.getByTestId('header-back').first().click();
    await expect(page.getByTestId(BACK_ON_KIT), "the header's back arrow leaves the screen").toBeVisible();
    await expect(page.getByTestId(row.route)).toHaveCount(0);
  }
  expect(opened.errors, 'no page error').toEqual([]);
}

/**
 * Opens `journey.from`, presses its tap, and checks the screen it opens: nothing it sends is sent
 * twice, its loading ends, no page error, and its back arrow leads back to `from`.
 */
type ListAnswer = 'seeded' | 'empty' | 'empty, slow';

async function runJourney(page: Page, standIn: MatrixStandIn, edition: EditionId, journey: JourneyRow, lists: ListAnswer) {
  const from = rowsOf(journey.from, edition).find((r) => r.role === journey.role);
  if (!from) throw new Error(`${journey.from} has no matrix row for ${journey.role}`);
  const none = FAULTS.find((f) => f.name === 'none') as Fault;
  const opened = await openCase(page, standIn, edition, from, none);
  for (const path of lists === 'seeded' ? [] : journey.lists) {
    standIn.inject({ path, result: [], ...(lists === 'empty, slow' ? { delayMs: SLOW_MS } : {}) });
  }
  const below = page.getByTestId(journey.from);
  await settle(opened, from);
  const sentBefore = standIn.requests().length;
  await below.getByTestId(journey.tap).click();
  const target: MatrixRow = { ...from, route: journey.route, handsOverTo: [], closesWhenLoadFails: undefined };
  const { screen } = await shownScreen(page, target, none);
  await settle(opened, target);
  const sent = standIn.requests().slice(sentBefore);
  expect(sent.filter((r) => journey.lists.includes(r.path)).length, 'the opened screen asked for its list').toBeGreaterThan(0);
  expect(duplicatesOf(sent), 'no request is sent twice').toEqual([]);
  await screen.getByTestId('header-back').first().click();
  await expect(below, `the back arrow leads back to ${journey.from}`).toBeVisible();
  expect(opened.errors, 'no page error').toEqual([]);
}

for (const edition of EDITIONS) {
  test.describe(`edition ${edition}, reached from another screen`, () => {
    for (const journey of ROUTE_JOURNEYS.filter((j) => j.editions.includes(edition))) {
      for (const lists of ['seeded', 'empty', 'empty, slow'] as const) {
        test(`${journey.from} → ${journey.route} as ${journey.role}, lists ${lists}`, async ({ page, standIn }) => {
          test.setTimeout(90_000);
          await runJourney(page, standIn, edition, journey, lists);
        });
      }
    }
  });
}

for (const edition of EDITIONS) {
  const rows = builtRoutesOf(edition).flatMap((route) => rowsOf(route, edition));
  const slow = new Set(slowRows(rows));
  // The slow cases first: the longest start early and the workers end together.
  const faults = [...FAULTS].sort((a, b) => Number(b.name === 'slow') - Number(a.name === 'slow'));

  test.describe(`edition ${edition}`, () => {
    test('the matrix has a row for every route that has a screen, and for no other', async ({ page, standIn }) => {
      await page.goto(`${standIn.urlOf(edition)}/?kit=kit_open_route`);
      const listed = JSON.parse((await page.getByTestId('kit-built-routes').textContent()) ?? '[]') as string[];
      expect(listed).toEqual(builtRoutesOf(edition));
    });

    for (const fault of faults) {
      for (const row of fault.name === 'slow' ? rows.filter((r) => slow.has(r)) : rows) {
        test(`${fault.name}: ${row.route} as ${row.role}`, async ({ page, browser, standIn }) => {
          test.setTimeout(90_000);
          let passed = false;
          try {
            let baseline: string | undefined;
            if (fault.name === 'slow') {
              const context = await browser.newContext({ viewport: test.info().project.use.viewport });
              const none = FAULTS.find((f) => f.name === 'none') as Fault;
              baseline = (await settledText(await context.newPage(), standIn, edition, row, none)).text;
              await context.close();
            }
            await runCase(page, standIn, edition, row, fault, baseline);
            passed = true;
          } finally {
            recordOutcome({ edition, fault: fault.name, route: row.route, role: row.role, passed });
          }
        });
      }
    }
  });
}
