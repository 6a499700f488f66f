import { deferSharedChunk, fetchStartChunks } from '@/core/host/sharedChunk';
import { APP_TOKEN, APP_USER } from '@/core/storageKeys';
import { homeRouteOf } from '@/core/user';

// The entry imports this first, so it runs before the rest of the entry script does: a returning
// user's home needs the shared chunk, the navigator's and its own, which then download while the
// entry runs instead of after.

function keptNow(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The home of the user an earlier run stored, read at once; a guess, the first route decides. */
function storedHomeNow(): string | null {
  try {
    return homeRouteOf((JSON.parse(keptNow(APP_USER) ?? 'null') as { role?: unknown } | null)?.role);
  } catch {
    return null;
  }
}

const tokenKept = !!keptNow(APP_TOKEN);
deferSharedChunk(tokenKept);
const home = tokenKept ? storedHomeNow() : null;
if (home) fetchStartChunks(['shell', home]);
