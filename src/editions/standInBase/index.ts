import { STANDIN_PORT } from '../port';

/** Where the local stand-in server listens when no address was built in. */
export function standInBase(): string {
  return `http://127.0.0.1:${STANDIN_PORT}`;
}
