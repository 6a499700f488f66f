import type { FastifyInstance } from 'fastify';
import { KEEPERS, post, Refusal } from '../envelope';
import { isAboveFen, shareDecimal } from '../money';
import { readId, readList } from '../fields';
import { creditEntry } from '../ledger';
import { staffOf } from './staff';
import { chargeFen, creditsOf, orderOf, staffName, yuanOf, type PaidLine, type Share } from './checkout';

// A paid checkout order's split among its employees, line by line: read and saved whole.

type Body = Record<string, unknown>;

export function registerCheckoutSplit(app: FastifyInstance): void {
  // The split of a paid order, line by line: as last saved, or each employee at the whole line.
  post(app, '/appointment/tech-list', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const order = orderOf(storeId, body.sn);
    if (order.status !== 2) throw new Refusal(4060, '订单未完成');
    return order.services.map((raw, index) => {
      const line = raw as PaidLine;
      const price = yuanOf(chargeFen(order, line));
      const shares = line.shares ?? line.technicians.map((id) => ({ id, perc: '100', price }));
      return {
        line_id: index + 1,
        service_name: line.name,
        price,
        technicians: shares.map((s) => ({ id: s.id, name: staffName(s.id), perc: s.perc, price: s.price })),
      };
    });
  });

  // Saves the whole split: every share within 0-100 % and 0-its line; a line's total is free.
  post(app, '/appointment/achievement', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const order = orderOf(storeId, body.sn);
    if (order.status !== 2) throw new Refusal(4060, '订单未完成');
    const data = body.data;
    if (!Array.isArray(data) || data.length !== order.services.length) throw new Refusal(4060);
    const saved = data.map((sent, index): Share[] => {
      if (!sent || typeof sent !== 'object' || !Array.isArray((sent as Body).technicians)) throw new Refusal(4060);
      const whole = chargeFen(order, order.services[index]);
      const seen = new Set<number>();
      return readList((sent as Body).technicians, (t) => {
        if (!t || typeof t !== 'object' || Array.isArray(t)) throw new Refusal(4060);
        const share = t as Body;
        const id = readId(share.id, '员工不存在');
        const staff = staffOf(storeId).find((u) => u.id === id);
        if (!staff) throw new Refusal(4060, '员工不存在');
        if (seen.has(id)) throw new Refusal(4060, '员工重复');
        seen.add(id);
        // Percent units; both as the screen worked them out, with every decimal. The amount is
        // credited half up to the fen.
        const perc = shareDecimal(share.perc);
        const price = shareDecimal(share.price);
        if (!perc || perc.gt(100)) throw new Refusal(4060, '分配比例有误');
        if (!price || isAboveFen(price, whole)) throw new Refusal(4060, '分配金额有误');
        return { id: staff.id, perc: String(share.perc).trim(), price: String(share.price).trim() };
      });
    });
    order.services.forEach((line, index) => {
      (line as PaidLine).shares = saved[index];
    });
    creditEntry(order.sn, creditsOf(order));
    return null;
  });
}
