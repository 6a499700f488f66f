import type { FastifyInstance } from 'fastify';
import { EVERYONE, post, Refusal, requireUser } from '../envelope';
import { yuanNumber } from '../money';
import { storeDayText } from '../storeTime';
import { employeeTotal } from '../storeDays';

/** The period codes the employee home sends as `date`: [first day, last day] back from today. */
const PERIODS: Record<number, [number, number]> = { 0: [0, 0], 1: [-1, -1], 7: [-6, 0], 30: [-29, 0] };

export function registerEmployeeHome(app: FastifyInstance): void {
  // The caller's own figures for one period, in the caller's store.
  post(app, '/achievement/tech-index', { roles: EVERYONE, store: true }, (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.body ?? {}) as { storeId?: unknown; date?: unknown };
    const storeId = ctx.storeId;
    const period = typeof body.date === 'number' ? PERIODS[body.date] : undefined;
    if (!period) throw new Refusal(4060);
    const f = employeeTotal(storeId, user.id, storeDayText(period[0]), storeDayText(period[1]));
    return { cash: yuanNumber(f.cashFen), card: yuanNumber(f.cardFen), person: f.visits, new_person: f.newCustomers };
  });
}
