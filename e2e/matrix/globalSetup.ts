/*
 * Drops outcomes left by an earlier run before the tests start.
 */
import { clearOutcomes } from './summary';

export default function globalSetup(): void {
  clearOutcomes();
}
