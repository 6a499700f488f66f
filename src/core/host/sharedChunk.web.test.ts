/*
 * Runs the web handling of the shared chunk against a fake page and a fake bundle loader, both put
 * on `globalThis`. A test installs the loader and the page, then calls `deferSharedChunk`, which
 * swaps the loader for a wrapper, so later calls to `g.__loadBundleAsync` go through it. Both must
 * be in place first, because they are read at the moment of that call. The fakes note which paths
 * were asked for or came in.
 */
import { deferSharedChunk, fetchStartChunks } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
/**
 * The loader's key starts with an optional global prefix; these tests set the bare name, so they
 * need that prefix unset or empty.
 */
const g = globalThis as any;

/**
 * Gives the same answer to whatever selector is asked; null leaves an empty content, which splits
 * into no parts.
 */
function page(shared: string | null) {
  g.document = { querySelector: () => (shared ? { getAttribute: () => shared } : null) };
}

afterEach(() => {
  delete g.document;
  delete g.__loadBundleAsync;
});

describe('the chunk of shared modules, held back from start-up', () => {
  // The wrapper keeps the promise of the shared fetch, so `/b.js` waits on the one `/a.js`
  // started.
  it('is fetched once, with the first screen chunk', async () => {
    const loaded: string[] = [];
    g.__loadBundleAsync = jest.fn(async (path: string) => void loaded.push(path));
    page(SHARED);
    deferSharedChunk();
    await g.__loadBundleAsync('/a.js');
    await g.__loadBundleAsync('/b.js');
    expect(loaded).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('is fetched beside the screen chunk, and the screen is in only once both are', async () => {
    let sharedIn!: () => void;
    const asked: string[] = [];
    g.__loadBundleAsync = jest.fn((path: string) => {
      asked.push(path);
      return path === SHARED ? new Promise<void>((resolve) => (sharedIn = resolve)) : Promise.resolve();
    });
    page(SHARED);
    deferSharedChunk();
    let done = false;
    const screen = g.__loadBundleAsync('/a.js').then(() => (done = true));
    expect(asked).toEqual([SHARED, '/a.js']);
    // Gives the screen's own chunk, already in, time to settle while the shared one is still
    // pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    sharedIn();
    await screen;
    expect(done).toBe(true);
  });

  it('in two parts, fetched together with the first screen chunk, the screen in only once all are', async () => {
    const START = '/_expo/static/js/web/__common-start-1.js';
    let restIn!: () => void;
    const asked: string[] = [];
    g.__loadBundleAsync = jest.fn((path: string) => {
      asked.push(path);
      return path === SHARED ? new Promise<void>((resolve) => (restIn = resolve)) : Promise.resolve();
    });
    // The content is split at blanks into two parts joined by `Promise.all`, so one pending part
    // holds up both screens.
    page(`${START} ${SHARED}`);
    deferSharedChunk();
    let done = false;
    const screen = g.__loadBundleAsync('/a.js').then(() => (done = true));
    const next = g.__loadBundleAsync('/b.js');
    expect(asked).toEqual([START, SHARED, '/a.js', '/b.js']); // the parts are asked for once
    await Promise.resolve();
    expect(done).toBe(false);
    restIn();
    await Promise.all([screen, next]);
    expect(done).toBe(true);
  });

  it('is fetched again with the next screen when its fetch failed, and the screen waits for it', async () => {
    let fail = true;
    const loaded: string[] = [];
    g.__loadBundleAsync = jest.fn(async (path: string) => {
      if (path === SHARED && fail) throw new Error('offline');
      loaded.push(path);
    });
    page(SHARED);
    deferSharedChunk();
    await expect(g.__loadBundleAsync('/a.js')).rejects.toThrow('offline');
    // The screen's chunk was fetched beside the failing one, so it came in although the call as a
    // whole rejected.
    expect(loaded).toEqual(['/a.js']);
    fail = false;
    await g.__loadBundleAsync('/a.js');
    // The failure cleared the kept promise, so the shared path is asked for again. Screen chunks
    // are not remembered by the wrapper, so `/a.js` reaches the loader twice.
    expect(loaded).toEqual(['/a.js', SHARED, '/a.js']);
  });

  it.each([
    ['comes in', true, [SHARED, '/a.js']],
    ['fails, and is asked again with the first screen chunk', false, [SHARED, SHARED, '/a.js']],
  ] as const)('is fetched at once for a returning user; when that fetch %s', async (_case, succeeds, asked) => {
    let fail = !succeeds;
    const loaded: string[] = [];
    const load = jest.fn(async (path: string) => {
      if (path === SHARED && fail) {
        fail = false;
        throw new Error('offline');
      }
      loaded.push(path);
    });
    g.__loadBundleAsync = load;
    page(SHARED);
    deferSharedChunk(true);
    expect(load.mock.calls).toEqual([[SHARED]]);
    // Lets the rejection clear the kept promise first; without this turn `/a.js` would join the
    // failed fetch and reject too.
    await Promise.resolve();
    await g.__loadBundleAsync('/a.js');
    expect(load.mock.calls.map(([path]) => path)).toEqual(asked);
    expect(loaded.sort()).toEqual([SHARED, '/a.js'].sort());
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const load = jest.fn();
    g.__loadBundleAsync = load;
    page(null);
    deferSharedChunk();
    expect(g.__loadBundleAsync).toBe(load);
  });
});

describe("a returning user's start chunks, named by the page", () => {
  const SHELL = '/_expo/static/js/web/AppShell-1.js';
  const MANAGER = '/_expo/static/js/web/ManagerHome-1.js';
  const named: Record<string, string> = { 'shared-chunk': SHARED, 'start-chunk-shell': SHELL, 'start-chunk-manager': MANAGER };

  // Answers by the meta name inside the selector, so a route without an entry in `named`, such as
  // `boss`, finds no tag.
  beforeEach(() => {
    g.document = {
      querySelector: (selector: string) => {
        const name = /name="([^"]+)"/.exec(selector)?.[1] ?? '';
        return named[name] ? { getAttribute: () => named[name] } : null;
      },
    };
  });

  it('are asked for at once, each beside the shared chunk, and only those the page names', () => {
    const load = jest.fn(async (_path: string) => {});
    g.__loadBundleAsync = load;
    // Must come before `fetchStartChunks`, which picks up the wrapper from the global: both start
    // chunks then share one fetch of the shared path.
    deferSharedChunk(true);
    fetchStartChunks(['shell', 'manager', 'boss']);
    expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED, SHELL, MANAGER]);
  });

  it('leave a failed fetch to the screen, which asks again', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    let fail = true;
    const loaded: string[] = [];
    g.__loadBundleAsync = jest.fn(async (path: string) => {
      if (path === MANAGER && fail) throw new Error('offline');
      loaded.push(path);
    });
    fetchStartChunks(['manager']);
    // Unhandled rejections are reported after the promise queue has drained, so a timer turn is
    // needed before the listener can be judged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail = false;
    await g.__loadBundleAsync(MANAGER);
    expect(loaded).toEqual([MANAGER]);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
