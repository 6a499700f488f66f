import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore, requireUser, storesOf } from '../envelope';
import { domainState } from '../state';
import { seedServices } from '../seed/catalogue';
import {
  seedOtherCardProducts,
  seedPackageCards,
  seedSoldCards,
  type SeedPackageCard,
} from '../seed/packageCards';

/** The cards and sold cards; tests may add records (read fields at call time). */
export const packageCardState = domainState(() => ({
  cards: seedPackageCards.map((card) => ({ ...card, photos: [...card.photos], service: card.service.map((s) => ({ ...s })) })),
  sold: seedSoldCards.map((card) => ({ ...card })),
}));

type Body = Record<string, unknown>;

/** A whole positive number sent as a number or as text, or 4060. */
function idOf(value: unknown): number {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) throw new Refusal(4060);
  return id;
}

function pageOf<T>(rows: T[], body: Body): T[] {
  const page = Math.max(1, Number(body.page) || 1);
  const size = Math.max(1, Number(body.pageSize) || 20);
  return rows.slice((page - 1) * size, page * size);
}

const listRow = (card: SeedPackageCard) => ({
  id: card.id,
  name: card.name,
  price: card.price,
  photo: card.photo,
  class_name: card.class_name,
});

function detailOf(card: SeedPackageCard) {
  return {
    id: card.id,
    name: card.name,
    price: card.price,
    type: card.type,
    description: card.description,
    store_id: card.store_id,
    photo: card.photo,
    photos: [...card.photos],
    services: card.service.map(({ id, number }) => {
      const service = seedServices.find((s) => s.id === id && s.store_id === card.store_id);
      return { id, name: service?.name ?? '', price: service?.price ?? 0, number };
    }),
  };
}

/** The card `cardId` of the caller's store `storeId`: 4041 when there is none, 4015 when it is another store's. */
function cardOfStore(cardId: unknown, storeId: number, type?: 1 | 2): SeedPackageCard {
  const id = idOf(cardId);
  const card = packageCardState.cards.find((c) => c.id === id && (type === undefined || c.type === type));
  if (!card) throw new Refusal(4041);
  if (card.store_id !== storeId) throw new Refusal(4015);
  return card;
}

export function registerPackageCards(app: FastifyInstance): void {
  // One page of a store's cards of one kind, matched by name.
  post(app, '/card/package-card-list', (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = requireStore(ctx, body.storeId);
    const type = Number(body.type);
    if (type !== 1 && type !== 2) throw new Refusal(4060);
    const search = String(body.search ?? '').trim();
    const rows = packageCardState.cards.filter((c) => c.store_id === storeId && c.type === type && c.name.includes(search));
    return pageOf(rows, body).map(listRow);
  });

  // No store in the request: the card itself says whose it is.
  post(app, '/card/package-card-detail', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.body ?? {}) as Body;
    const id = idOf(body.cardId);
    const card = packageCardState.cards.find((c) => c.id === id);
    if (!card) throw new Refusal(4041);
    if (!storesOf(user).includes(card.store_id)) throw new Refusal(4015);
    return detailOf(card);
  });

  // Only the store's manager or its boss may remove a card.
  post(app, '/card/delete-package-card', (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = requireStore(ctx, body.storeId);
    if (requireUser(ctx).role === 3) throw new Refusal(4015);
    const card = cardOfStore(body.cardId, storeId);
    packageCardState.cards = packageCardState.cards.filter((c) => c !== card);
    return null;
  });

  // The cards customers hold from one product of any kind, all at once.
  post(app, '/card/card-sold', (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = requireStore(ctx, body.storeId);
    const kind = Number(body.type);
    if (![1, 2, 3, 4, 5].includes(kind)) throw new Refusal(4060);
    const cardId = idOf(body.cardId);
    if (kind === 4 || kind === 5) {
      cardOfStore(cardId, storeId, kind === 4 ? 1 : 2);
    } else {
      const product = seedOtherCardProducts.find((p) => p.kind === kind && p.cardId === cardId);
      if (!product) throw new Refusal(4041);
      if (product.store_id !== storeId) throw new Refusal(4015);
    }
    return packageCardState.sold
      .filter((s) => s.kind === kind && s.cardId === cardId)
      .map(({ kind: _kind, cardId: _cardId, ...card }) => ({
        ...card,
        service: card.service.map((s) => ({ ...s })),
        give_service: card.give_service.map((s) => ({ ...s })),
      }));
  });
}
