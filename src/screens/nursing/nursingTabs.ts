import { sameId } from '@/core/ids';

type Id = number | string;

export interface FeedTab {
  id: Id;
  name: string;
}

/** "全部" leads every tab strip; its id is the text "0", as a tap then sends it. */
export const ALL_TAB: FeedTab = { id: '0', name: '全部' };

/** The rows a tab is made of; a row without a list reply gives no tabs beyond "全部". */
export function tabsOf(rows: unknown): FeedTab[] {
  const list = Array.isArray(rows) ? (rows as Array<{ id?: Id; name?: unknown } | null>) : [];
  return [
    ALL_TAB,
    ...list
      .filter((r): r is { id: Id; name?: unknown } => !!r && r.id !== undefined && r.id !== null)
      .map((r) => ({ id: r.id, name: r.name == null ? '' : String(r.name) })),
  ];
}

/** A technician's tabs: the own one first after "全部", matched as the marking matches it (by whole number). */
export function techTabs(ownId: unknown, rows: unknown): FeedTab[] {
  const [all, ...techs] = tabsOf(rows);
  const own = techs.filter((t) => sameId(t.id, ownId));
  return [all, ...own, ...techs.filter((t) => !sameId(t.id, ownId))];
}

/** The tab in force: its id and the filter read as the same whole number (0 and "0" alike). */
export const isMarked = (tab: FeedTab, filter: unknown) => sameId(tab.id, filter);
