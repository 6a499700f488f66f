/** A browser build talks to the stand-in that served it, on whatever port that is. */
export function standInBase(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8765';
}
