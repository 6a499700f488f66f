import { ratingValue } from '@/core/ratings';
import { replyKeysToCamel } from '@/core/replyKeys';

/** A row of the store's staff list. */
export interface EmployeeRow {
  id: number | string;
  name?: string;
  mobile?: string;
  avatar?: string | null;
  work_time?: string;
  birthday?: string;
  type?: number | string;
  caozuoshoufa?: number | string | null;
  zhuanyezhishi?: number | string | null;
  fuwutaidu?: number | string | null;
}

/** One employee as /account/tech-info gives it. */
export interface EmployeeInfo {
  name?: string;
  mobile?: string;
  avatar?: string | null;
  birthday?: string;
  work_time?: string;
  czsf?: number | string | null;
  zyzs?: number | string | null;
  fwtd?: number | string | null;
  description?: string | null;
  [other: string]: unknown;
}

/** The form state of the edit: every key of the record in camelCase, ratings as numbers. */
export function editableRecord(reply: unknown): Record<string, unknown> {
  const record = replyKeysToCamel(reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {});
  for (const key of ['czsf', 'zyzs', 'fwtd']) record[key] = ratingValue(record[key]);
  return record;
}

export { textOf as text } from '@/core/text';

export const defaultPicture = require('../../../assets/images/other/defaultImage.png');
