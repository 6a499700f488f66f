import type { FastifyInstance } from 'fastify';
import { post, requireUser, storesOf } from '../envelope';
import { db } from '../state';

/** One page of `rows`; page numbers start at 1. */
export function pageOf<T>(rows: T[], body: { page?: unknown; pageSize?: unknown }): T[] {
  const page = Math.max(1, Number(body.page) || 1);
  const size = Math.max(1, Number(body.pageSize) || 20);
  return rows.slice((page - 1) * size, page * size);
}

export function registerStore(app: FastifyInstance): void {
  // The caller's stores, searched by name.
  post(app, '/store/list', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.body ?? {}) as { search?: unknown; page?: unknown; pageSize?: unknown };
    const search = String(body.search ?? '');
    const mine = new Set(storesOf(user));
    const rows = db.stores.filter((s) => mine.has(s.id) && s.name.includes(search));
    return pageOf(rows, body);
  });
}
