import { deferSharedChunk } from '@/core/host/sharedChunk';
import { APP_TOKEN } from '@/core/storageKeys';

// The entry imports this first, so it runs before the rest of the entry script does: a returning
// user's home needs the shared chunk, which then downloads while the entry runs instead of after.

function tokenKeptNow(): boolean {
  try {
    return !!globalThis.localStorage?.getItem(APP_TOKEN);
  } catch {
    return false;
  }
}

deferSharedChunk(tokenKeptNow());
