/** On the phone every screen is in the one bundle: nothing to hold back. */
export function deferSharedChunk(_fetchNow?: boolean): void {}

/** On the phone every screen is in the one bundle: nothing to fetch ahead. */
export function fetchStartChunks(_routes: readonly string[]): void {}
