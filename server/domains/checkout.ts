import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore } from '../envelope';
import { seedHeldCards, type SeedHeldCard } from '../seed/checkout';
import { domainState } from '../state';
import { catalogueState } from './catalogue';
import { customerOf } from './customers';
import { pageOf } from './store';

// The package and time cards customers hold, as the checkout and the bookings spend them.

export type HeldCard = SeedHeldCard;

export const heldCardState = domainState(() => ({
  cards: seedHeldCards.map((card) => ({ ...card, service: card.service.map((s) => ({ ...s })) })),
}));

/** A held card by its id, whoever holds it. */
export function heldCardById(id: unknown): HeldCard | undefined {
  const wanted = Number(id);
  return Number.isInteger(wanted) ? heldCardState.cards.find((c) => c.id === wanted) : undefined;
}

const serviceName = (id: number) => catalogueState.services.find((s) => s.id === id)?.name ?? '';

/** A held card as the card pickers read it; each service repeats the card's id and kind. */
function cardRow(card: HeldCard) {
  return {
    id: card.id,
    name: card.name,
    type: card.type,
    end_time: card.end_time,
    service: card.service.map((s) => ({
      id: s.id,
      cid: card.id,
      type: card.type,
      name: serviceName(s.id),
      number: s.number,
      end_time: card.end_time,
    })),
  };
}

export function registerCheckout(app: FastifyInstance): void {
  // A customer's held cards of one kind (0 = all), the whole list unless paging is sent.
  post(app, '/customer/card-list', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const storeId = requireStore(ctx, body.storeId);
    const customer = customerOf(storeId, body.customerId);
    const type = body.type === undefined || body.type === '' ? 0 : Number(body.type);
    if (![0, 1, 2, 3].includes(type)) throw new Refusal(4060);
    const rows = heldCardState.cards.filter(
      (c) => c.store_id === storeId && c.customer_id === customer.id && (type === 0 || c.type === type),
    );
    const paged = body.page !== undefined || body.pageSize !== undefined ? pageOf(rows, body) : rows;
    return paged.map(cardRow);
  });
}
