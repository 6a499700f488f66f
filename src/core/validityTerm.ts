import type { ValidityTerm } from './api/cardProductApi';

export type { ValidityTerm };

/** The dialog's presets, left to right: label and the days text set as the term. */
export const TERM_PRESETS: readonly { label: string; days: string }[] = [
  { label: '一月', days: '30' },
  { label: '一季度', days: '90' },
  { label: '半年', days: '180' },
  { label: '一年', days: '365' },
  { label: '永久', days: '0' },
];

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The numeric value of a term: empty reads as 0; text that is no decimal number gives null. */
export function termValue(term: ValidityTerm | null | undefined): number | null {
  if (term === null || term === undefined) return 0;
  if (typeof term === 'number') return Number.isFinite(term) ? term : null;
  if (term === '') return 0;
  return DECIMAL.test(term) ? Number(term) : null;
}

/** How the validity row shows a term: nothing when empty, "永久" for 0, else the text and "天". */
export function termText(term: ValidityTerm | null | undefined): string {
  if (term === null || term === undefined || term === '') return '';
  if (termValue(term) === 0) return '永久';
  return `${term}天`;
}

/** The preset the dialog draws as chosen for a working term, or -1 for none. */
export function chosenPreset(term: ValidityTerm | null | undefined): number {
  const value = termValue(term);
  if (value === null) return -1;
  return TERM_PRESETS.findIndex((preset) => Number(preset.days) === value);
}

/** A term as a form holds it: the text received (numbers written as text), empty when missing. */
export function termAsText(term: unknown): string {
  if (term === null || term === undefined) return '';
  return String(term);
}
