import type { Edition, EditionId } from './types';
import type { ServerSettings } from './settings';
import { editionA } from './editionA';
import { editionB } from './editionB';

export type { Edition, EditionId } from './types';

const editions: Record<EditionId, Edition> = { A: editionA, B: editionB };

function fromBuild(): EditionId {
  return process.env.EXPO_PUBLIC_EDITION === 'B' ? 'B' : 'A';
}

let current: Edition = editions[fromBuild()];

/** The edition this build runs as. Read it at call time, not at import. */
export function edition(): Edition {
  return current;
}

/**
 * Switches the running edition (and optionally its server settings).
 * Only tests call this, so one test run can exercise both editions.
 */
export function switchEdition(id: EditionId, settings?: Partial<ServerSettings>): Edition {
  const base = editions[id];
  current = settings ? { ...base, settings: { ...base.settings, ...settings } } : base;
  return current;
}
