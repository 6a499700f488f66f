/*
 * Serves the package cards a store sells (create, update, list, detail, delete) and the lookup of
 * cards customers hold from a product of any kind. All routes work on `packageCardState`, which
 * starts from the seed and is changed in memory. A write first passes `cardOfStore` and
 * `cardFields`, which throw a Refusal, so the state is touched only after every check has passed.
 * Replies are built from copies or picked fields, not from the stored records themselves.
 */
import type { FastifyInstance } from 'fastify';
import { EVERYONE, KEEPERS, post, Refusal, requireUser, storesOf } from '../envelope';
import { domainState } from '../state';
import { storeService } from './catalogue';
import { rechargeCardState, timeCardState } from './cardProducts';
import { seedPackageCards, seedSoldCards, type SeedPackageCard } from '../seed/packageCards';
import { storeDayText } from '../storeTime';
import { pageOf, readName, readText, URL_MAX, wholeNumber } from '../fields';
import { readFen, yuanNumber } from '../money';

/** The cards and sold cards; tests may add records (read fields at call time). */
export const packageCardState = domainState(() => ({
  cards: seedPackageCards.map((card) => ({ ...card, photos: [...card.photos], service: card.service.map((s) => ({ ...s })) })),
  sold: seedSoldCards.map(({ ends_in, ...card }) => ({ ...card, end_time: ends_in === null ? '' : storeDayText(ends_in) })),
}));

type Body = Record<string, unknown>;

/** A whole positive number sent as a number or as text, or 4060. */
function idOf(value: unknown): number {
  // Text such as '13' becomes 13. Blank text stays a string and fails the type check, while 'abc'
  // becomes NaN and '1.5' becomes 1.5, both stopped by isInteger.
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id) || id < 1) throw new Refusal(4060);
  return id;
}

/**
 * Leaves out the description, the photos and the services, which only the detail sends.
 */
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
      // Looked up at each read, so a renamed or repriced service shows its current values. If the
      // catalogue no longer has it, the line stays with an empty name and price 0.
      const service = storeService(card.store_id, id);
      return { id, name: service?.name ?? '', price: service?.price ?? 0, number };
    }),
  };
}

/** The card `cardId` of the caller's store `storeId`: 4041 when there is none, 4015 when it is another store's. */
function cardOfStore(cardId: unknown, storeId: number, type?: 1 | 2): SeedPackageCard {
  const id = idOf(cardId);
  // The kind is part of the search, so a card of the wrong kind counts as not found: 4041, even
  // when it belongs to another store.
  const card = packageCardState.cards.find((c) => c.id === id && (type === undefined || c.type === type));
  if (!card) throw new Refusal(4041);
  if (card.store_id !== storeId) throw new Refusal(4015);
  return card;
}

/**
 * Only builds the refusal. The caller has to throw it.
 */
const bad = (content: string) => new Refusal(4060, content);

/** The fields a create or an update writes, checked against the store's own catalogue. */
function cardFields(body: Body, storeId: number) {
  if (typeof body.name !== 'string') throw bad('请输入名称');
  const name = readName(body.name, '请输入名称');
  // The amount goes through whole fen and back to yuan: '3880.5' is read as 388050 fen and stored
  // as 3880.5.
  const price = yuanNumber(readFen(body.price, '价格格式不正确'));
  const type = wholeNumber(body.type);
  if (type !== 1 && type !== 2) throw bad('卡类型不正确');
  const photo = body.photo ?? '';
  if (typeof photo !== 'string' || photo.length > URL_MAX) throw bad('套餐图片格式不正确');
  const photos = body.photos ?? [];
  // At most 20 entries may be sent. Empty texts count towards the 20 and are dropped only when the
  // result is built.
  if (!Array.isArray(photos) || photos.length > 20 || photos.some((url) => typeof url !== 'string' || url.length > URL_MAX))
    throw bad('详情图片格式不正确');
  const lines = body.service ?? [];
  if (!Array.isArray(lines)) throw bad('项目格式不正确');
  const service: { id: number; number: number }[] = [];
  for (const line of lines as Array<Record<string, unknown> | null>) {
    const id = wholeNumber(line?.id);
    // A null line yields an undefined id through `?.`, so it ends in this refusal instead of a
    // TypeError.
    if (id === null || !storeService(storeId, id)) throw bad('所选项目不属于本店');
    const number = wholeNumber(line?.number);
    if (number === null || number < 1 || number > 9999) throw bad('项目次数须为不小于1的整数');
    // A service sent twice becomes one line with the counts added: 5 and 2 of service 3 are stored
    // as 7. Each id therefore occurs once per card.
    const same = service.find((s) => s.id === id);
    if (same) same.number += number;
    else service.push({ id, number });
  }
  // The class comes from the first service in the order sent and is stored with the card. Unlike
  // the service names it is not looked up again on reading. Without services it is empty.
  const first = service[0] ? storeService(storeId, service[0].id) : undefined;
  return {
    type: type as 1 | 2,
    name,
    price,
    description: readText(typeof body.description === 'string' ? body.description : '', { refusal: '描述过长' }),
    photo,
    photos: (photos as string[]).filter((url) => url !== ''),
    service,
    class_name: first?.class_name ?? '',
  };
}

export function registerPackageCards(app: FastifyInstance): void {
  post(app, '/card/create-package-card', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const fields = cardFields(body, storeId);
    // The leading 0 gives the first card id 1 when the list is empty, where Math.max without
    // arguments would return -Infinity.
    const id = 1 + Math.max(0, ...packageCardState.cards.map((c) => c.id));
    // `fields` holds neither `id` nor `store_id`, so nothing in the body can override the two set
    // here.
    packageCardState.cards.push({ id, store_id: storeId, ...fields });
    return { id };
  });

  // A card keeps its kind: a treatment card is not turned into a comprehensive one.
  post(app, '/card/update-package-card', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    // Found before the fields are checked, so an unknown or foreign card answers 4041 or 4015 even
    // if the rest of the body is wrong too.
    const card = cardOfStore(body.cardId, storeId);
    const fields = cardFields(body, storeId);
    if (fields.type !== card.type) throw bad('卡类型不正确');
    // Changes the stored object itself, so the card keeps its id, its store and its place in the
    // list. `service` is replaced as a whole, not merged.
    Object.assign(card, fields);
    return null;
  });

  // One page of a store's cards of one kind, matched by name.
  post(app, '/card/package-card-list', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const type = Number(body.type);
    if (type !== 1 && type !== 2) throw new Refusal(4060);
    const search = String(body.search ?? '').trim();
    // An empty search matches every name, because includes('') is true.
    const rows = packageCardState.cards.filter((c) => c.store_id === storeId && c.type === type && c.name.includes(search));
    return pageOf(rows, body).map(listRow);
  });

  // No store in the request: the card itself says whose it is.
  post(app, '/card/package-card-detail', { roles: EVERYONE }, (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.body ?? {}) as Body;
    const id = idOf(body.cardId);
    const card = packageCardState.cards.find((c) => c.id === id);
    if (!card) throw new Refusal(4041);
    if (!storesOf(user).includes(card.store_id)) throw new Refusal(4015);
    return detailOf(card);
  });

  // Only the store's manager or its boss may remove a card.
  post(app, '/card/delete-package-card', { roles: KEEPERS, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const card = cardOfStore(body.cardId, storeId);
    // Puts a new array in place of the old one, so code that kept a reference to the earlier array
    // would still see the card. Sold cards are not touched.
    packageCardState.cards = packageCardState.cards.filter((c) => c !== card);
    return null;
  });

  // The cards customers hold from one product of any kind, all at once.
  post(app, '/card/card-sold', { roles: EVERYONE, store: true }, (ctx) => {
    const body = (ctx.body ?? {}) as Body;
    const storeId = ctx.storeId;
    const kind = Number(body.type);
    if (![1, 2, 3, 4, 5].includes(kind)) throw new Refusal(4060);
    const cardId = idOf(body.cardId);
    if (kind === 4 || kind === 5) {
      // Called for its refusals only. Kinds 4 and 5 of this route are types 1 and 2 of the package
      // cards.
      cardOfStore(cardId, storeId, kind === 4 ? 1 : 2);
    } else {
      // Recharge cards keep their kind as their type (1 discount, 2 spend-and-get).
      const product =
        kind === 3 ? timeCardState.cards.find((c) => c.id === cardId) : rechargeCardState.cards.find((c) => c.id === cardId && c.type === kind);
      if (!product) throw new Refusal(4041);
      if (product.store_id !== storeId) throw new Refusal(4015);
    }
    // Ids are unique only within one sort of product: time card 1 and recharge card 1 both exist.
    // Both `kind` and `cardId` must match.
    return packageCardState.sold
      .filter((s) => s.kind === kind && s.cardId === cardId)
      .map(({ kind: _kind, cardId: _cardId, ...card }) => ({
        ...card,
        service: card.service.map((s) => ({ ...s })),
        give_service: card.give_service.map((s) => ({ ...s })),
      }));
  });
}
