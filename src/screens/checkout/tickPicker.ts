import type { CheckedItem } from './params';

/** A row of a generic picker: ticked while `_check` is true. */
export type TickRow = Record<string, unknown> & { _check?: boolean };

/** The rows with the caller's earlier choice ticked; the match by `key` is strict (1 is not "1"). */
export function preTicked<Row extends TickRow>(rows: readonly Row[], checkedItem: CheckedItem | undefined): Row[] {
  const key = checkedItem?.key;
  const data = checkedItem?.data;
  if (!key || data === undefined || data === null) return [...rows];
  const records = (Array.isArray(data) ? data : [data]) as Record<string, unknown>[];
  const wanted = records.filter((r) => r && typeof r === 'object' && key in r).map((r) => r[key]);
  return rows.map((row) => (wanted.some((w) => w === row[key]) ? { ...row, _check: true } : row));
}

export const tickedRows = <Row extends TickRow>(rows: readonly Row[]): Row[] => rows.filter((row) => row._check === true);

export interface TickOutcome<Row> {
  rows: Row[];
  /** The changed row when the caller's `onChange` is told. */
  changed: Row | null;
  /** Single choice ticked a row: the picker closes (when `closeOnCheck`). */
  closes: boolean;
}

/** A tap on a row's box: untick it; else tick it (single choice: the only tick, and close). */
export function checkItem<Row extends TickRow>(rows: readonly Row[], index: number, multi: boolean): TickOutcome<Row> {
  const row = rows[index];
  if (!row) return { rows: [...rows], changed: null, closes: false };
  if (row._check === true) {
    const changed = { ...row, _check: false };
    return { rows: rows.map((r, i) => (i === index ? changed : r)), changed, closes: false };
  }
  if (multi) {
    const changed = { ...row, _check: true };
    return { rows: rows.map((r, i) => (i === index ? changed : r)), changed, closes: false };
  }
  return {
    rows: rows.map((r, i) => (i === index ? { ...r, _check: true } : r._check === true ? { ...r, _check: false } : r)),
    changed: null,
    closes: true,
  };
}
