import type { FastifyInstance } from 'fastify';
import { EVERYONE, KEEPERS, post, Refusal } from '../envelope';
import { domainState } from '../state';
import { seedRechargeCards, seedTimeCards, type SeedRechargeCard, type SeedTimeCard } from '../seed/cardProducts';
import { catalogueState } from './catalogue';
import { pageOf, readName, readText, TERM_MAX_DAYS, wholeNumber as readWholeNumber } from '../fields';
import { fenOf, readFen, yuanNumber } from '../money';

// The store's time cards: cards of fixed amount and term with linked and gift services.
// Anyone of the store may read them; only its boss or manager may change them.

export const timeCardState = domainState(() => ({
  cards: seedTimeCards.map((c) => ({ ...c, service_ids: [...c.service_ids], given: c.given.map((g) => ({ ...g })) })),
  nextId: 1 + Math.max(...seedTimeCards.map((c) => c.id)),
}));

const bad = (content: string) => new Refusal(4060, content);

export const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export const wholeNumber = readWholeNumber;

/** The card lists' page: thirty rows unless asked otherwise. */
export const CARD_PAGE = { size: 30 };

/** A card's term in days, whole, from 0 to the longest a card runs. */
export function termOf(value: unknown): number {
  if (text(value).trim() === '') throw bad('请选择有效期');
  const term = wholeNumber(value);
  if (term === null || term < 0 || term > TERM_MAX_DAYS) throw bad('有效期须为整数天');
  return term;
}

/** A card's amount, in yuan to the fen as the card keeps it. */
export const cardPrice = (value: unknown, refusal: string): number => yuanNumber(readFen(value, refusal));

/** A card's description: text within the plain limit. */
export const descriptionOf = (value: unknown): string => readText(value, { refusal: '描述过长' });

/** A card of the store, or 4041 (none) / 4015 (another store's). */
function requireCard(storeId: number, cardId: unknown): SeedTimeCard {
  const found = timeCardState.cards.find((c) => c.id === wholeNumber(cardId));
  if (!found) throw new Refusal(4041);
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

export const serviceOf = (id: number) => catalogueState.services.find((s) => s.id === id);

/** A service id of the store, else 4060. */
export function storeService(value: unknown, storeId: number): number {
  const id = wholeNumber(value);
  const service = id === null ? undefined : serviceOf(id);
  if (!service || service.store_id !== storeId) throw bad('所选项目不属于本店');
  return service.id;
}

/** A card's gift services: services of the store, each once, given 1 to 9999 times. */
function givenServices(value: unknown, storeId: number): { service_id: number; number: number }[] {
  const rawGifts = value ?? [];
  if (!Array.isArray(rawGifts)) throw bad('赠送项目格式不正确');
  const given: { service_id: number; number: number }[] = [];
  for (const gift of rawGifts) {
    const id = storeService(gift?.id, storeId);
    const number = wholeNumber(gift?.number);
    if (number === null || number < 1 || number > 9999) throw bad('赠送次数须为正整数');
    if (given.some((g) => g.service_id === id)) throw bad('赠送项目重复');
    given.push({ service_id: id, number });
  }
  return given;
}

/** One kind of card product as its create and update paths keep it. */
interface CardKind<T extends { id: number; store_id: number }> {
  state: { cards: T[]; nextId: number };
  /** A card of the store named by `cardId`, or a refusal. */
  find: (storeId: number, cardId: unknown) => T;
  /** The body as the kind's fields, checked, or a refusal. */
  fieldsOf: (body: any, storeId: number) => Omit<T, 'id' | 'store_id'>;
  /** Refuses an update the card does not take. */
  keeps?: (card: T, fields: Omit<T, 'id' | 'store_id'>) => void;
}

/** A kind's create and update: the store's boss or manager; the whole body is checked before anything is kept. */
function registerCardWrites<T extends { id: number; store_id: number }>(
  app: FastifyInstance,
  paths: { create: string; update: string },
  kind: CardKind<T>,
): void {
  post(app, paths.create, { roles: KEEPERS, store: true }, (ctx) => {
    // Checked first: a refused create takes no id.
    const fields = kind.fieldsOf(ctx.body ?? {}, ctx.storeId);
    kind.state.cards.push({ id: kind.state.nextId++, store_id: ctx.storeId, ...fields } as T);
    return null;
  });

  post(app, paths.update, { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const card = kind.find(ctx.storeId, body.cardId);
    const fields = kind.fieldsOf(body, ctx.storeId);
    kind.keeps?.(card, fields);
    Object.assign(card, fields);
    return null;
  });
}

/** The fields of a create or update, checked; the card's own fields as stored. */
function cardFields(body: any, storeId: number): Omit<SeedTimeCard, 'id' | 'store_id'> {
  const name = readName(body.name, '请输入卡券名称');
  const price = cardPrice(body.price, '请输入正确的充值金额');
  const term = termOf(body.term);
  const rawIds = body.serviceIds ?? [];
  if (!Array.isArray(rawIds)) throw bad('关联项目格式不正确');
  const service_ids: number[] = [];
  for (const raw of rawIds) {
    const id = storeService(raw, storeId);
    if (service_ids.includes(id)) throw bad('关联项目重复');
    service_ids.push(id);
  }
  return { name, price, term, description: descriptionOf(body.description), service_ids, given: givenServices(body.giveService, storeId) };
}

function listRow(card: SeedTimeCard) {
  return {
    id: card.id,
    name: card.name,
    price: card.price,
    term: card.term,
    service_name: card.service_ids.map((id) => serviceOf(id)?.name).filter((n): n is string => !!n),
  };
}

function detail(card: SeedTimeCard) {
  const services = card.service_ids.flatMap((id) => {
    const s = serviceOf(id);
    return s ? [{ id: s.id, name: s.name }] : [];
  });
  return {
    name: card.name,
    price: card.price,
    term: card.term,
    description: card.description,
    services,
    serviceIds: services.map((s) => s.id),
    given_services: card.given.flatMap((g) => {
      const s = serviceOf(g.service_id);
      return s ? [{ id: s.id, name: s.name, price: s.price, number: g.number }] : [];
    }),
  };
}

export function registerTimeCards(app: FastifyInstance): void {
  // Newest first; `search` filters by name.
  post(app, '/card/time-card-list', { roles: EVERYONE, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const search = text(body.search).trim();
    const rows = timeCardState.cards.filter((c) => c.store_id === storeId && (!search || c.name.includes(search))).sort((a, b) => b.id - a.id);
    return pageOf(rows, body, CARD_PAGE).map(listRow);
  });

  post(app, '/card/time-card-detail', { roles: EVERYONE, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    return detail(requireCard(ctx.storeId, body.cardId));
  });

  registerCardWrites(
    app,
    { create: '/card/create-time-card', update: '/card/update-time-card' },
    { state: timeCardState, find: requireCard, fieldsOf: cardFields },
  );

  post(app, '/card/delete-time-card', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const card = requireCard(storeId, body.cardId);
    timeCardState.cards = timeCardState.cards.filter((c) => c !== card);
    return null;
  });
}

// The store's recharge cards: discount cards (type 1) and spend-and-get cards (type 2).
// Anyone of the store may read them; only its boss or manager may change them, and a card
// keeps its kind for life.

export const rechargeCardState = domainState(() => ({
  cards: seedRechargeCards.map((c) => ({ ...c, given: c.given.map((g) => ({ ...g })) })),
  nextId: 1 + Math.max(...seedRechargeCards.map((c) => c.id)),
}));

function kindOf(value: unknown): 1 | 2 {
  const type = wholeNumber(value);
  if (type !== 1 && type !== 2) throw bad('卡类型不正确');
  return type;
}

/** A card of the store, or 4041 (none, or not of the kind asked) / 4015 (another store's). */
function requireRechargeCard(storeId: number, cardId: unknown, type?: 1 | 2): SeedRechargeCard {
  const found = rechargeCardState.cards.find((c) => c.id === wholeNumber(cardId));
  if (!found || (type !== undefined && found.type !== type)) throw new Refusal(4041);
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

/** The fields of a create or update, checked; the card's own fields as stored. */
function rechargeCardFields(body: any, storeId: number): Omit<SeedRechargeCard, 'id' | 'store_id'> {
  const type = kindOf(body.type);
  const name = readName(body.name, '请输入卡券名称');
  const price = cardPrice(body.price, '请输入正确的金额');
  const term = termOf(body.term);
  let discount: number | null = null;
  let give_price: number | null = null;
  if (type === 1) {
    if (typeof body.discount !== 'string' && typeof body.discount !== 'number' && body.discount != null) throw bad('请输入正确的折扣率');
    const rate = text(body.discount).trim();
    if (!rate) throw bad('请输入折扣率');
    // Tenths of the full price, to two places: above 0, at most 10 (no discount).
    const hundredths = fenOf(rate);
    if (hundredths === null || hundredths === 0 || hundredths > 1000) throw bad('请输入正确的折扣率');
    discount = hundredths / 100;
  } else {
    const gift = text(body.givePrice).trim();
    if (!gift) throw bad('请输入赠送金额');
    give_price = cardPrice(body.givePrice, '请输入正确的赠送金额');
  }
  return {
    type,
    name,
    price,
    term,
    description: descriptionOf(body.description),
    discount,
    give_price,
    given: givenServices(body.giveService, storeId),
  };
}

function rechargeListRow(card: SeedRechargeCard) {
  return { id: card.id, name: card.name, term: card.term, price: card.price, discount: card.discount, give_price: card.give_price };
}

function rechargeCardDetail(card: SeedRechargeCard) {
  return {
    type: card.type,
    name: card.name,
    description: card.description,
    term: card.term,
    price: card.price,
    ...(card.type === 1 ? { discount: card.discount } : { given_price: card.give_price }),
    given_service: card.given.flatMap((g) => {
      const s = serviceOf(g.service_id);
      return s ? [{ id: s.id, name: s.name, price: s.price, number: g.number }] : [];
    }),
  };
}

export function registerRechargeCards(app: FastifyInstance): void {
  // One kind per request, newest first; `search` filters by name.
  post(app, '/card/price-card-list', { roles: EVERYONE, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const type = kindOf(body.type);
    const search = text(body.search).trim();
    const rows = rechargeCardState.cards
      .filter((c) => c.store_id === storeId && c.type === type && (!search || c.name.includes(search)))
      .sort((a, b) => b.id - a.id);
    return pageOf(rows, body, CARD_PAGE).map(rechargeListRow);
  });

  // The card sale asks without a kind; the product screens name theirs.
  post(app, '/card/price-card-detail', { roles: EVERYONE, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const asked = body.type === undefined || body.type === null || body.type === '' ? undefined : kindOf(body.type);
    return rechargeCardDetail(requireRechargeCard(storeId, body.cardId, asked));
  });

  registerCardWrites(
    app,
    { create: '/card/create-price-card', update: '/card/update-price-card' },
    {
      state: rechargeCardState,
      find: (storeId, cardId) => requireRechargeCard(storeId, cardId),
      fieldsOf: rechargeCardFields,
      keeps: (card, fields) => {
        if (fields.type !== card.type) throw bad('卡类型不可更改');
      },
    },
  );

  post(app, '/card/delete-price-card', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const card = requireRechargeCard(storeId, body.cardId);
    rechargeCardState.cards = rechargeCardState.cards.filter((c) => c !== card);
    return null;
  });
}
