// Every matrix case appends its outcome to one log; the run ends with a line per fault.
import { appendFileSync, existsSync, readFileSync, rmSync } from 'node:fs';

/**
 * One log line. readOutcomes casts the parsed JSON to this shape without checking it, so a field
 * renamed here must be renamed wherever outcomes are recorded.
 */
export interface CaseOutcome {
  edition: string;
  fault: string;
  route: string;
  role: string;
  passed: boolean;
}

/**
 * Read on each call; while the variable is unset, recording and clearing do nothing and reading
 * gives an empty list.
 */
const logFile = () => process.env.ROUTE_MATRIX_LOG ?? '';

export function recordOutcome(outcome: CaseOutcome): void {
  if (logFile()) appendFileSync(logFile(), `${JSON.stringify(outcome)}\n`);
}

export function clearOutcomes(): void {
  if (logFile()) rmSync(logFile(), { force: true });
}

/** "edition A  slow          7 passed, 1 failed: boss_store_list (boss)" per edition and fault. */
export function summaryLines(outcomes: CaseOutcome[], faultOrder: string[]): string[] {
  const lines: string[] = [];
  for (const edition of [...new Set(outcomes.map((o) => o.edition))].sort()) {
    // A fault missing from `faultOrder` gets no line, even if it has outcomes.
    for (const fault of faultOrder) {
      const cases = outcomes.filter((o) => o.edition === edition && o.fault === fault);
      if (cases.length === 0) continue;
      const failed = cases.filter((o) => !o.passed).map((o) => `${o.route} (${o.role})`);
      // With 8 cases of which 1 failed, this prints "7 passed, 1 failed".
      const line = `route matrix, edition ${edition}, ${fault.padEnd(12)} ${cases.length - failed.length} passed, ${failed.length} failed`;
      lines.push(failed.length ? `${line}: ${failed.join(', ')}` : line);
    }
  }
  return lines;
}

export function readOutcomes(): CaseOutcome[] {
  if (!logFile() || !existsSync(logFile())) return [];
  // Each record ends in a newline, so the last piece of the split is blank and is dropped before
  // parsing.
  return readFileSync(logFile(), 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as CaseOutcome);
}
