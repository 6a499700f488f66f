/*
 * Prints the summary after the tests, then clears the outcomes, which must be read first.
 */
import { FAULTS } from './faults';
import { clearOutcomes, readOutcomes, summaryLines } from './summary';

export default function globalTeardown(): void {
  const lines = summaryLines(
    readOutcomes(),
    FAULTS.map((f) => f.name),
  );
  if (lines.length) console.log(`\n${lines.join('\n')}`);
  clearOutcomes();
}
