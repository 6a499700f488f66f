/*
 * Takes payment for a saved checkout order and gives the order's details for display. Payment runs
 * in two passes: the first goes through the lines, adds up what each card and the balances must
 * give and refuses if anything falls short; the second writes. Nothing on a card or balance
 * changes before the last of those checks, so a refusal there leaves them as they were. Sums are
 * worked in whole fen and turned back to yuan text only when stored or shown.
 */
import type { FastifyInstance } from 'fastify';
import { KEEPERS, post, Refusal } from '../envelope';
import { storedFen } from '../money';
import { entryOf } from '../ledger';
import { customerOfStore, STATUS_TEXT } from './appointments';
import { customersOf, heldDiscountCardById, heldPackageCardById, recordVisit } from './customers';
import { moveStock } from './warehouse';
import { checkDiscountCardDays, checkHeldCardDays } from './checkoutLines';
import { amountsOf, chargeFen, lineWay, orderOf, PAY_WAY_TEXT, settle, staffName, storeNow, unitsOf, yuanOf, type PayWay } from './checkout';

// Paying a checkout order, and the order as the success screen and the order detail show it.

type Body = Record<string, unknown>;

/**
 * Accepts the number itself or a single digit as text, spaces around it allowed: ' 2 ' gives 2.
 * Text such as '12' or '' is not converted, so it fails the comparison below just as null and 4
 * do.
 */
function payWayOfOrder(value: unknown): PayWay {
  const way = typeof value === 'string' && /^\s*\d\s*$/.test(value) ? Number(value) : value;
  if (way !== 1 && way !== 2 && way !== 3) throw new Refusal(4060, '请选择支付方式');
  return way;
}

export function registerCheckoutPayment(app: FastifyInstance): void {
  // Pays an order awaiting payment at once or not at all: card uses, discount-card value, then
  // the balances (`first_balance` drawn on first) for what is charged to the customer.
  post(app, '/order/real-cash', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const payWay = payWayOfOrder(body.payWay);
    const order = orderOf(storeId, body.appointmentSn);
    if (order.status === 2) throw new Refusal(4060, '订单已支付');
    if (order.status === 4) throw new Refusal(4060, '订单已取消');
    // Status 1 is the only one that can be paid. The two checks before it just give paid and
    // cancelled orders a clearer message.
    if (order.status !== 1) throw new Refusal(4060, '该订单不是待收银订单');
    // Checked before anything is drawn: a payment the ledger cannot count takes nothing.
    entryOf(order.sn);
    // An order may have no customer. It can still be paid if no line uses a held card and none
    // charges an amount to a card or balance.
    const customer = order.customer_id ? customerOfStore(storeId, order.customer_id) : null;

    // Counts uses per card and service across the whole order. With one use left, two lines for
    // the same service give 1 and then 2, and the second is refused although each alone would fit.
    const uses = new Map<string, number>();
    const fromDiscountCards = new Map<number, number>();
    let fromBalances = 0;
    for (const line of order.services) {
      const charge = chargeFen(order, line);
      if (line.is_use_card === 1) {
        const card = heldPackageCardById(line.cid);
        if (!card || !customer || card.store_id !== storeId || card.customer_id !== customer.id) throw new Refusal(4060, '卡项不存在');
        const left = card.service.find((s) => s.id === line.id);
        const key = `${card.id}:${line.id}`;
        const used = (uses.get(key) ?? 0) + 1;
        // The service has to be on the card in either case, but the uses left are not compared for
        // type 3, whose count may be an empty text.
        if (!left || (card.type !== 3 && Number(left.number) < used)) throw new Refusal(4060, '该卡内没有可用的此项目');
        // A card may have run out since the order was saved.
        checkHeldCardDays(card);
        uses.set(key, used);
        // A held-card use is paid with the use itself, so its price must not reach the discount
        // card or balance sums.
        continue;
      }
      // The last day is checked before the pay way is looked at, so an expired discount card stops
      // the order even on a line paid at the desk. A card that is not found passes here and is
      // refused further down once an amount is charged to it.
      if (line.price_card_id) {
        const card = heldDiscountCardById(line.price_card_id);
        if (card) checkDiscountCardDays(card);
      }
      if (lineWay(line) !== 2 || charge === 0) continue;
      if (!customer) throw new Refusal(4060, '请先选择顾客');
      // Summed per card, because lines share its value: two lines of 60.00 on a card holding
      // 100.00 must be judged as 120.00.
      if (line.price_card_id) fromDiscountCards.set(line.price_card_id, (fromDiscountCards.get(line.price_card_id) ?? 0) + charge);
      else fromBalances += charge;
    }
    for (const [id, fen] of fromDiscountCards) {
      const card = heldDiscountCardById(id);
      if (!card || !customer || card.customer_id !== customer.id) throw new Refusal(4060, '折扣卡不存在');
      if (storedFen(card.surplus_price) < fen) throw new Refusal(4060, '折扣卡余额不足');
    }
    let draw = { balance: 0, given: 0 };
    if (fromBalances > 0) {
      // `customer` is set here, since a line adds to `fromBalances` only after the check for a
      // missing customer.
      const balance = storedFen(customer!.balance);
      const given = storedFen(customer!.given_balance);
      if (balance + given < fromBalances) throw new Refusal(4060, '余额不足');
      const first = order.first_balance === 1 ? balance : given;
      // With 500.00 gift drawn first and 600.00 to pay, this is 500.00 and the remaining 100.00
      // comes from the stored value. The check on the sum above keeps that remainder within the
      // other balance.
      const fromFirst = Math.min(first, fromBalances);
      const fromSecond = fromBalances - fromFirst;
      draw = order.first_balance === 1 ? { balance: fromFirst, given: fromSecond } : { balance: fromSecond, given: fromFirst };
    }

    // Every check passed: now the order is paid.
    for (const line of order.services) {
      // One use goes per line, so two lines for the same service take two. Time cards are skipped
      // and keep their count as it is.
      const card = line.is_use_card === 1 ? heldPackageCardById(line.cid) : undefined;
      const entry = card && card.type !== 3 ? card.service.find((s) => s.id === line.id) : undefined;
      if (entry) entry.number = String(Number(entry.number) - 1);
    }
    for (const [id, fen] of fromDiscountCards) {
      const card = heldDiscountCardById(id)!;
      card.surplus_price = yuanOf(storedFen(card.surplus_price) - fen);
    }
    if (customer && fromBalances > 0) {
      customer.balance = yuanOf(storedFen(customer.balance) - draw.balance);
      customer.given_balance = yuanOf(storedFen(customer.given_balance) - draw.given);
    }
    order.pay_way = payWay;
    // Read once, so that the settling and the customer's visit carry the same minute.
    const minute = storeNow().minute;
    settle(order, minute);
    for (const line of order.services) if (line.type === 6) moveStock(storeId, line.id, -unitsOf(line));
    // The amounts are read after `settle` has run. An order without a customer records no visit.
    if (customer) recordVisit(customer.id, minute, order.amounts!.cash + order.amounts!.card);
    return null;
  });

  // One order as the success screen and the order detail show it; amounts to the fen.
  post(app, '/appointment/appointment-detail', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const order = orderOf(storeId, body.sn);
    // A customer who is not found does not fail the request; the name and mobile come back empty.
    const customer = order.customer_id ? customersOf(storeId).find((c) => c.id === order.customer_id) : undefined;
    const a = amountsOf(order);
    // `is_use_card` in the reply does not repeat the line's own field. It is 1 for every line
    // whose way is 2, so a line charged to the balance shows 1 although it was saved with 0.
    return {
      sn: order.sn,
      status: STATUS_TEXT[order.status],
      make_time: order.make_time,
      customer_name: customer?.name ?? '',
      customer_mobile: customer?.mobile ?? '',
      pay_way: order.status === 2 && order.pay_way ? PAY_WAY_TEXT[order.pay_way] : '',
      total_price: yuanOf(a.total),
      mortgage_price: yuanOf(a.mortgage),
      real_price: yuanOf(a.cash),
      real_use_card: yuanOf(a.card),
      services: order.services.map((line) => ({
        name: line.name,
        tech: line.technicians.map(staffName),
        price: yuanOf(chargeFen(order, line)),
        is_use_card: lineWay(line) === 2 ? 1 : 0,
      })),
    };
  });
}
