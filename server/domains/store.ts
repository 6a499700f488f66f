import type { FastifyInstance } from 'fastify';
import { post, requireUser, storesOf } from '../envelope';
import { db, type Store } from '../state';

/** One page of `rows`; page numbers start at 1. */
export function pageOf<T>(rows: T[], body: { page?: unknown; pageSize?: unknown }): T[] {
  const page = Math.max(1, Number(body.page) || 1);
  const size = Math.max(1, Number(body.pageSize) || 20);
  return rows.slice((page - 1) * size, page * size);
}

/** A store as the lists show it: with its manager's account and its head counts. */
function listRow(store: Store) {
  const manager = db.users.find((u) => u.role === 2 && u.store_id === store.id);
  return {
    photo: '',
    ...store,
    st_man_name: manager?.name ?? '',
    st_man_mobile: manager?.account ?? '',
    tech_num: db.users.filter((u) => u.role === 3 && u.store_id === store.id).length,
    // The stand-in keeps no customers yet.
    customer_num: 0,
  };
}

export function registerStore(app: FastifyInstance): void {
  // The caller's stores, searched by name.
  post(app, '/store/list', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.body ?? {}) as { search?: unknown; page?: unknown; pageSize?: unknown };
    const search = String(body.search ?? '');
    const mine = new Set(storesOf(user));
    const rows = db.stores.filter((s) => mine.has(s.id) && s.name.includes(search));
    return pageOf(rows, body).map(listRow);
  });
}
