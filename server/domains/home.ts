import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore } from '../envelope';
import { seedStoreDays, storeMonths } from '../seed/homeFigures';
import { domainState } from '../state';

/** The daily figures by store id, dated from the day the data are made; tests may change them. */
export const homeState = domainState(() => ({ days: seedStoreDays() }));

const NO_FIGURE = { target: 0, finish: 0, finish_ratio: 0, prev_month: 0, prev_ratio: 0 };

// Four-digit year and a month 1..12 without a leading zero.
const MONTH = /^\d{4}-([1-9]|1[0-2])$/;

export function registerHome(app: FastifyInstance): void {
  // The store's figures day by day, for the manager and boss homes.
  post(app, '/achievement/store-index', (ctx) => {
    const storeId = requireStore(ctx, (ctx.body ?? {}).storeId);
    return (homeState.days[storeId] ?? []).map((row) => ({ ...row }));
  });

  // The store's month figures against its month targets.
  post(app, '/achievement/store-target', (ctx) => {
    const body = (ctx.body ?? {}) as { storeId?: unknown; date?: unknown };
    const storeId = requireStore(ctx, body.storeId);
    if (typeof body.date !== 'string' || !MONTH.test(body.date)) throw new Refusal(4060);
    const month = storeMonths[storeId];
    return {
      card: { ...(month?.card ?? NO_FIGURE) },
      cash: { ...(month?.cash ?? NO_FIGURE) },
      person: { ...(month?.person ?? NO_FIGURE) },
    };
  });
}
