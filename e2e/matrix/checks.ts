// One case of the route matrix: open a route under a fault and use it as a person would.
import type { Locator, Page } from '@playwright/test';
import type { EditionId, RecordedRequest } from '../support';
import type { Fault } from './faults';
import type { MatrixRow } from './routeRows';
import { expect, type MatrixStandIn } from './standIn';

/**
 * How many loading indicators show: the kit's loading view, pull strip and upload overlay, and
 * turning spinners (a stopped ActivityIndicator keeps its box but hides and pauses its wheel; a
 * gauge is a progress bar too, but nothing turns).
 */
export function loadingIndicatorsShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const shown = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== 'hidden';
    };
    const views = [...document.querySelectorAll('[data-testid="loading-view"], [data-testid="pull-indicator"], [data-testid="uploading-overlay"]')];
    // A spinner turns: its wheel runs a CSS animation, which a gauge's drawing does not.
    const spinners = [...document.querySelectorAll('[role="progressbar"]')]
      .map((e) => e.firstElementChild)
      .filter((wheel): wheel is Element => {
        if (!wheel) return false;
        const style = getComputedStyle(wheel);
        return style.animationName !== 'none' && style.animationPlayState !== 'paused';
      });
    return [...views, ...spinners].filter(shown).length;
  });
}

/** A loading indicator must be gone this long after the last answer. */
export const LOADING_GRACE_MS = 8000;
// Nothing in flight and nothing loading for this long: the screen has settled.
const QUIET_MS = 300;
// Past this a screen that keeps sending requests is stuck in a loop.
const BUSY_CAP_MS = 40_000;

const isServerCall = (url: string) => /^\/(api|files)\//.test(new URL(url).pathname);

/** The page's calls to the stand-in: how many are open and when the last one went or came. */
class Traffic {
  open = 0;
  lastEvent = Date.now();
  constructor(page: Page) {
    const touch = () => {
      this.lastEvent = Date.now();
    };
    page.on('request', (r) => {
      if (!isServerCall(r.url())) return;
      this.open += 1;
      touch();
    });
    const done = (r: { url(): string }) => {
      if (!isServerCall(r.url())) return;
      this.open -= 1;
      touch();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }
}

export interface OpenedCase {
  page: Page;
  traffic: Traffic;
  /** Uncaught errors and unhandled rejections of the page. */
  errors: string[];
}

/** Opens `row` as a fresh client run of `edition`, signed in as its role, with `fault` in force. */
export async function openCase(page: Page, standIn: MatrixStandIn, edition: EditionId, row: MatrixRow, fault: Fault): Promise<OpenedCase> {
  standIn.reset();
  const { token, user } = standIn.signIn(row.role);
  await page.addInitScript(
    ([t, u]) => {
      // Once per page: a reload must not put back a token the client has replaced.
      if (sessionStorage.getItem('matrix-signed-in')) return;
      sessionStorage.setItem('matrix-signed-in', '1');
      localStorage.setItem('APP_TOKEN', JSON.stringify(t));
      localStorage.setItem('APP_USER', JSON.stringify(u));
    },
    [token, user] as const,
  );
  if (fault.injection) standIn.inject(fault.injection);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const traffic = new Traffic(page);
  const query = new URLSearchParams({ kit: 'kit_open_route', route: row.route });
  if (row.params) query.set('params', JSON.stringify(row.params));
  await page.goto(`${standIn.urlOf(edition)}/?${query}`, { waitUntil: 'domcontentloaded' });
  return { page, traffic, errors };
}

/**
 * Waits until nothing is in flight and no loading indicator shows. Fails when an indicator is
 * still up LOADING_GRACE_MS after the last answer, or when requests never stop.
 */
export async function settle({ page, traffic }: OpenedCase, row: MatrixRow): Promise<void> {
  const started = Date.now();
  traffic.lastEvent = Math.max(traffic.lastEvent, started);
  let quietSince: number | undefined;
  for (;;) {
    const now = Date.now();
    const loading = row.loadingByDesign ? 0 : await loadingIndicatorsShown(page);
    if (traffic.open > 0 || loading > 0) quietSince = undefined;
    else quietSince ??= now;
    if (quietSince !== undefined && now - Math.max(quietSince, traffic.lastEvent) >= QUIET_MS) return;
    if (loading > 0 && traffic.open === 0 && now - traffic.lastEvent > LOADING_GRACE_MS) {
      throw new Error(`a loading indicator still shows ${LOADING_GRACE_MS / 1000} s after the last answer`);
    }
    if (now - started > BUSY_CAP_MS) {
      throw new Error(`still busy after ${BUSY_CAP_MS / 1000} s: ${traffic.open} requests open, ${loading} loading indicators`);
    }
    await page.waitForTimeout(100);
  }
}

/** The kit screen's mark that the opened route has closed again. */
export const BACK_ON_KIT = 'kit-back';

/**
 * The screen on show: the route's root, the screen it handed over to, or (for a screen that
 * may close itself when its load fails) the kit screen it went back to, as `closed`.
 */
export async function shownScreen(page: Page, row: MatrixRow, fault: Fault): Promise<{ screen: Locator; closed: boolean }> {
  const names = [row.route, ...row.handsOverTo, ...(row.closesWhenLoadFails && fault.saveFails ? [BACK_ON_KIT] : [])];
  const any = page.locator(names.map((name) => `[data-testid="${name}"]`).join(', ')).filter({ visible: true });
  await expect(any.first(), `the screen ${names.join(' or ')} shows`).toBeVisible({ timeout: 15_000 });
  for (const name of [...row.handsOverTo, row.route, BACK_ON_KIT]) {
    const screen = page.getByTestId(name).filter({ visible: true });
    if ((await screen.count()) > 0) return { screen: screen.first(), closed: name === BACK_ON_KIT };
  }
  return { screen: any.first(), closed: false };
}

export async function dismissAlerts(page: Page): Promise<void> {
  const alert = page.getByTestId('app-alert');
  for (let i = 0; i < 5 && (await alert.isVisible()); i += 1) {
    await alert.getByTestId('app-alert-button').first().click();
  }
}

/** Requests sent twice with the same body: a screen that asked for the same thing again. */
export function duplicatesOf(sent: RecordedRequest[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const r of sent) {
    const key = `${r.path} ${r.body ?? ''}`;
    if (seen.has(key)) twice.add(key);
    seen.add(key);
  }
  return [...twice];
}
