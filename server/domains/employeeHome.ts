import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore, requireUser } from '../envelope';
import { employeeFigures, PERIOD_CODES, type PeriodCode } from '../seed/employeeFigures';

const NOTHING = { cash: 0, card: 0, person: 0, new_person: 0 };

export function registerEmployeeHome(app: FastifyInstance): void {
  // The caller's own figures for one period, in the caller's store.
  post(app, '/achievement/tech-index', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.body ?? {}) as { storeId?: unknown; date?: unknown };
    requireStore(ctx, body.storeId);
    const date = Number(body.date);
    if (typeof body.date !== 'number' || !PERIOD_CODES.includes(date as PeriodCode)) throw new Refusal(4060);
    return { ...(employeeFigures[user.id]?.[date as PeriodCode] ?? NOTHING) };
  });
}
