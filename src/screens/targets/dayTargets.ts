import type { CustomerFocusPlan } from '@/core/api/technicianApi';
import { textOf as text } from '@/core/text';

type Id = number | string;

/** The return-visit kinds, held in a plan by their label. */
export const VISIT_KINDS = ['电话回访', '微信回访', '短信回访'] as const;

/** What the plan editor hands back and writes into its entry. */
export interface PlanFields {
  cash: string;
  card: string;
  desc: string;
  result: string;
  visit: string;
}

/** A customer row as the picker hands it back: the whole row, ticked. */
export interface PickedCustomer {
  id: Id;
  name?: string;
  [field: string]: unknown;
}

const sameId = (a: unknown, b: unknown) => text(a) === text(b);

/** A fresh entry for a picked customer: exactly these keys, in this order, the plan empty. */
export const freshPlan = (row: PickedCustomer): CustomerFocusPlan => ({
  id: row.id,
  name: text(row.name),
  cash: '',
  card: '',
  desc: '',
  result: '',
  visit: '',
});

/**
 * The form's customers after a pick, in the order picked: a customer picked again keeps their
 * entry and its plan; the others start with an empty plan; one not picked is dropped.
 */
export function plansAfterPick(current: readonly CustomerFocusPlan[], picked: readonly PickedCustomer[]): CustomerFocusPlan[] {
  return picked.map((row) => current.find((entry) => sameId(entry.id, row.id)) ?? freshPlan(row));
}

/** The list with the edited plan written into the entry at `index`; its other keys stay. */
export function withPlan(list: readonly CustomerFocusPlan[], index: number, plan: PlanFields): CustomerFocusPlan[] {
  return list.map((entry, at) =>
    at === index ? { ...entry, cash: plan.cash, card: plan.card, result: plan.result, visit: plan.visit, desc: plan.desc } : entry,
  );
}

/** Ticks kept by customer id, in the order ticked, with the row last seen for each. */
export type Ticks = ReadonlyMap<string, PickedCustomer>;

/** The ticks a picker starts with: the form's customers. */
export const ticksOf = (customers: readonly PickedCustomer[]): Ticks => new Map(customers.map((c) => [text(c.id), { ...c }]));

/** The ticks with `row` flipped. */
export function flipped(ticks: Ticks, row: PickedCustomer): Ticks {
  const next = new Map(ticks);
  const key = text(row.id);
  if (next.has(key)) next.delete(key);
  else next.set(key, row);
  return next;
}

/** What "确定" hands back: the ticked rows shown, in list order, then the other ticked ones; each `checked`. */
export function pickedRows(shown: readonly PickedCustomer[], ticks: Ticks): PickedCustomer[] {
  const seen = new Set<string>();
  const first: PickedCustomer[] = [];
  for (const row of shown) {
    const key = text(row.id);
    if (ticks.has(key) && !seen.has(key)) {
      seen.add(key);
      first.push({ ...row, checked: true });
    }
  }
  const rest = [...ticks].filter(([key]) => !seen.has(key)).map(([, row]) => ({ ...row, checked: true }));
  return [...first, ...rest];
}
