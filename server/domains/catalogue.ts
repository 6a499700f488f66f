import type { FastifyInstance } from 'fastify';
import { EVERYONE, KEEPERS, post, Refusal, requireStore, requireUser, storesOf, type CallContext } from '../envelope';
import { domainState } from '../state';
import { COUNT_MAX, pageOf, readId, readText, readUrl, readUrls, readWhole, wholeNumber } from '../fields';
import { readFen, yuanNumber } from '../money';
import {
  seedClasses,
  seedGoods,
  seedOwnGoods,
  seedServices,
  seedStock,
  seedSubClasses,
  type SeedOwnGoods,
  type SeedService,
  type SeedServiceGoods,
  type SeedSubClass,
} from '../seed/catalogue';

// The service catalogue: first-level categories (the server's, common to all stores), each
// store's second level, its services with their linked goods, the store's stock of goods and
// the goods a store keeps of its own.

/** The catalogue's records; tests read and change them directly, as they do `db`. */
export const catalogueState = domainState(() => ({
  subClasses: seedSubClasses.map((c) => ({ ...c })),
  services: seedServices.map((s) => ({ ...s, photos: [...s.photos], goods: s.goods.map((g) => ({ ...g })) })),
  stock: seedStock.map((row) => ({ ...row })),
  ownGoods: seedOwnGoods.map((g) => ({ ...g })),
  nextOwnGoodsId: 1 + Math.max(...seedOwnGoods.map((g) => g.id)),
  nextOwnStockId: 1 + Math.max(...seedOwnGoods.map((g) => g.store_goods_id)),
  nextSubClassId: 1 + Math.max(...seedSubClasses.map((c) => c.id)),
  nextServiceId: 1 + Math.max(...seedServices.map((s) => s.id)),
}));

const state = catalogueState;

const bad = (content: string) => new Refusal(4060, content);

/** The typed text of an amount in yuan, as the catalogue keeps it. */
function amount(value: unknown, what: string): number {
  return yuanNumber(readFen(value, `${what}格式不正确`));
}

/** A text field as typed; absent is empty, anything but text or too long is refused. */
function text(value: unknown, refusal = '参数格式不正确'): string {
  return readText(value, { refusal });
}

/** The whole list when no paging field is sent. */

const subClassesOf = (storeId: number, pid: number) => state.subClasses.filter((c) => c.store_id === storeId && c.pid === pid);

const classById = (id: unknown) => seedClasses.find((c) => c.id === wholeNumber(id));

/** A sub-category of the store, or 4041. */
function requireSubClass(storeId: number, id: unknown): SeedSubClass {
  const subClassId = readId(id);
  const found = state.subClasses.find((c) => c.id === subClassId);
  if (!found) throw new Refusal(4041);
  if (found.store_id !== storeId) throw new Refusal(4015);
  return found;
}

function subClassName(name: unknown, storeId: number, pid: number, except?: number): string {
  const trimmed = readText(name, { required: true, refusal: '请输入分类名称' }).trim();
  if (subClassesOf(storeId, pid).some((c) => c.name === trimmed && c.id !== except)) throw bad(`分类"${trimmed}"已存在`);
  return trimmed;
}

/** A service of one of the caller's stores (of `storeId` when given), or 4041 / 4015. */
function requireService(ctx: CallContext, serviceId: unknown, storeId?: number): SeedService {
  const id = readId(serviceId);
  const found = state.services.find((s) => s.id === id);
  if (!found) throw new Refusal(4041);
  const allowed = storeId !== undefined ? [storeId] : storesOf(requireUser(ctx));
  if (!allowed.includes(found.store_id)) throw new Refusal(4015);
  return found;
}

/** A warehouse goods item or an own goods item, by goods id. */
function goodsOf(goodsId: number): { id: number; name: string; price: number } | undefined {
  return seedGoods.find((g) => g.id === goodsId) ?? state.ownGoods.find((g) => g.id === goodsId);
}

/** The store's stock rows as the goods lists read them, warehouse goods first, then its own; each with its first level. */
function stockRows(storeId: number) {
  const bought = state.stock
    .filter((row) => row.store_id === storeId)
    .map((row) => {
      const goods = seedGoods.find((g) => g.id === row.goods_id)!;
      const { id, name, photo, spec, brand, price } = goods;
      return { class1: goods.class1 ?? 0, row: { id, store_goods_id: row.store_goods_id, name, photo, spec, brand, price, number: row.number } };
    });
  const own = ownGoodsOf(storeId).map(({ id, store_goods_id, name, photo, spec, brand, price, number, class1 }) => ({
    class1,
    row: { id, store_goods_id, name, photo, spec, brand, price, number },
  }));
  return [...bought, ...own];
}

const ownGoodsOf = (storeId: number) => state.ownGoods.filter((g) => g.store_id === storeId);

/**
 * A goods row of the store's stock as the checkout sells it: 4015 for goods only another store
 * stocks, 4060 for warehouse goods the store does not stock, 4041 for none.
 */
export function storeGoodsOf(storeId: number, goodsId: unknown): { id: number; name: string; price: number } {
  const id = wholeNumber(goodsId);
  const found = stockRows(storeId).find((entry) => entry.row.id === id);
  if (found) return { id: found.row.id, name: found.row.name, price: Number(found.row.price) };
  if (state.stock.some((row) => row.goods_id === id) || state.ownGoods.some((g) => g.id === id)) throw new Refusal(4015);
  if (seedGoods.some((g) => g.id === id)) throw bad('本店没有该商品');
  throw new Refusal(4041, '商品不存在');
}

/** Goods ids a service of the store may link: its stock and its own goods. */
const stockedGoodsIds = (storeId: number) =>
  new Set([...state.stock.filter((row) => row.store_id === storeId).map((row) => row.goods_id), ...ownGoodsOf(storeId).map((g) => g.id)]);

/** The goods id of one of the store's stock rows, by its stock row id. */
function goodsIdOfStockRow(storeId: number, stockRowId: number | null): number | null {
  const row =
    state.stock.find((r) => r.store_id === storeId && r.store_goods_id === stockRowId) ??
    ownGoodsOf(storeId).find((g) => g.store_goods_id === stockRowId);
  return row ? ('goods_id' in row ? row.goods_id : row.id) : null;
}

/**
 * Linked goods as sent: a create names each line by its stock row ("number" counts it), an
 * update by the goods id ("num" counts it).
 */
function linkedGoods(value: unknown, storeId: number, countKey: 'number' | 'num'): SeedServiceGoods[] {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw bad('商品格式不正确');
  const inStock = stockedGoodsIds(storeId);
  const lines: SeedServiceGoods[] = [];
  for (const line of value) {
    const goodsId = countKey === 'number' ? goodsIdOfStockRow(storeId, wholeNumber(line?.id)) : wholeNumber(line?.id);
    const count = wholeNumber(line?.[countKey]);
    if (goodsId === null || !inStock.has(goodsId)) throw bad('所选商品不在本店库存中');
    if (count === null || count < 1 || count > COUNT_MAX) throw bad('商品数量不正确');
    const same = lines.find((l) => l.goods_id === goodsId);
    if (same) same.number += count;
    else lines.push({ goods_id: goodsId, number: count });
  }
  return lines;
}

function photoList(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw bad('详情图片格式不正确');
  return readUrls(value, '详情图片格式不正确');
}

/** The category pair of a service, checked against the store's tree. */
function categoryPair(body: any, storeId: number): { class1: number; class2: number } {
  const class1 = classById(body.class1);
  if (!class1) throw bad('请选择一级分类');
  if (body.class2 === undefined || body.class2 === null || text(body.class2).trim() === '' || wholeNumber(body.class2) === 0)
    return { class1: class1.id, class2: 0 };
  const class2 = state.subClasses.find((c) => c.id === wholeNumber(body.class2) && c.store_id === storeId);
  if (!class2 || class2.pid !== class1.id) throw bad('二级分类不属于所选一级分类');
  return { class1: class1.id, class2: class2.id };
}

/** The fields every service carries, read from a create or an own service's update. */
function serviceFields(body: any, storeId: number, countKey: 'number' | 'num') {
  const name = readText(body.name, { required: true, refusal: '请输入项目名称' }).trim();
  const time = readWhole(text(body.time, '时长格式不正确').trim(), 0, 999, '时长格式不正确');
  return {
    name,
    ...categoryPair(body, storeId),
    price: amount(body.price, '费用'),
    bonus: bonusOf(body.bonus),
    time,
    description: text(body.description, '项目描述过长'),
    photo: readUrl(body.photo, '封面图片格式不正确'),
    photos: photoList(body.photos),
    goods: linkedGoods(body.goods, storeId, countKey),
  };
}

function bonusOf(value: unknown): number {
  return text(value, '提成格式不正确').trim() === '' ? 0 : amount(value, '提成');
}

const nameOfClass = (id: number) => classById(id)?.name ?? '';
const nameOfSubClass = (id: number) => state.subClasses.find((c) => c.id === id)?.name ?? '';

function listRow(s: SeedService) {
  const class2 = nameOfSubClass(s.class2);
  return {
    id: s.id,
    name: s.name,
    photo: s.photo,
    price: s.price,
    time: s.time,
    bonus: s.bonus,
    class1: s.class1,
    class2: s.class2 || '',
    class_name: class2 ? `${nameOfClass(s.class1)}/${class2}` : nameOfClass(s.class1),
  };
}

function detail(s: SeedService) {
  return {
    id: s.id,
    store_id: s.store_id,
    name: s.name,
    description: s.description,
    price: s.price,
    bonus: s.bonus,
    time: s.time,
    class1: s.class1,
    class1_name: nameOfClass(s.class1),
    class2: s.class2 || '',
    class2_name: nameOfSubClass(s.class2),
    photo: s.photo,
    photos: [...s.photos],
    goods: s.goods.map((line) => {
      const goods = goodsOf(line.goods_id)!;
      return { id: goods.id, name: goods.name, price: goods.price, number: line.number };
    }),
    is_self: s.is_self,
  };
}

const servicesOf = (storeId: number) => state.services.filter((s) => s.store_id === storeId);

/** A live service of the store as other domains read it (cards name and price their services by it), or undefined. */
export function storeService(storeId: number, serviceId: unknown) {
  const found = state.services.find((s) => s.id === wholeNumber(serviceId) && s.store_id === storeId);
  return found ? { id: found.id, name: found.name, price: found.price, class_name: nameOfClass(found.class1) } : undefined;
}

export function registerCatalogue(app: FastifyInstance): void {
  post(app, '/service/class-list', { roles: EVERYONE, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    return seedClasses.map((c) => ({
      id: c.id,
      name: c.name,
      child: subClassesOf(storeId, c.id).map(({ id, name }) => ({ id, name })),
    }));
  });

  // Edition B sends the parent alone: the caller's own store is meant, or the boss's first.
  post(app, '/service/child-class-list', { roles: EVERYONE }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = body.storeId !== undefined ? requireStore(ctx, body.storeId) : (storesOf(requireUser(ctx))[0] ?? requireStore(ctx, null));
    const parent = classById(body.pid);
    if (!parent) throw new Refusal(4041);
    return subClassesOf(storeId, parent.id).map(({ id, name }) => ({ id, name }));
  });

  post(app, '/service/add-class', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const parent = classById(readId(body.pid));
    if (!parent) throw new Refusal(4041);
    if (!Array.isArray(body.names) || body.names.length === 0 || body.names.length > 200) throw bad('请输入分类名称');
    const names: string[] = [];
    for (const raw of body.names) {
      const name = subClassName(raw, storeId, parent.id);
      if (names.includes(name)) throw bad(`分类"${name}"已存在`);
      names.push(name);
    }
    for (const name of names) state.subClasses.push({ id: state.nextSubClassId++, store_id: storeId, pid: parent.id, name });
    return null;
  });

  post(app, '/service/update-class', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    if (classById(readId(body.classId))) throw new Refusal(4015, '一级分类不能修改');
    const sub = requireSubClass(storeId, body.classId);
    sub.name = subClassName(body.name, storeId, sub.pid, sub.id);
    return null;
  });

  // Services and own goods filed under a deleted sub-category keep their first level and lose the second.
  post(app, '/service/del-class', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    if (!Array.isArray(body.ids) || body.ids.length === 0 || body.ids.length > 1000) throw bad('请选择要删除的分类');
    const ids = body.ids.map((id: unknown) => readId(id));
    if (ids.some((id: number) => classById(id))) throw new Refusal(4015, '一级分类不能删除');
    const doomed = new Set(ids.map((id: number) => requireSubClass(storeId, id).id));
    state.subClasses = state.subClasses.filter((c) => !doomed.has(c.id));
    for (const s of state.services) if (doomed.has(s.class2)) s.class2 = 0;
    for (const g of state.ownGoods) if (doomed.has(g.class2)) g.class2 = 0;
    return null;
  });

  // Paged by `page`/`pageSize` when sent, else the whole list; `class1` "0" = every category.
  post(app, '/service/list', { roles: EVERYONE, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const class1 = body.class1 === undefined || body.class1 === '' ? 0 : wholeNumber(body.class1);
    if (class1 === null) throw bad('分类参数不正确');
    const search = text(body.search, '搜索内容过长').trim();
    const rows = servicesOf(storeId).filter((s) => (class1 === 0 || s.class1 === class1) && (!search || s.name.includes(search)));
    return pageOf(rows, body, { whole: true }).map(listRow);
  });

  // The two-pane pickers: 0 in either level means no filter on it.
  post(app, '/service/list-by-class', { roles: EVERYONE, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const class1 = wholeNumber(body.class1Id ?? 0);
    const class2 = wholeNumber(body.class2Id ?? 0);
    if (class1 === null || class2 === null) throw bad('分类参数不正确');
    const search = text(body.search, '搜索内容过长').trim();
    const rows = servicesOf(storeId).filter(
      (s) => (class1 === 0 || s.class1 === class1) && (class2 === 0 || s.class2 === class2) && (!search || s.name.includes(search)),
    );
    return pageOf(rows, body, { whole: true }).map((s) => ({
      id: s.id,
      name: s.name,
      price: s.price,
      time: s.time,
      class_name: listRow(s).class_name,
    }));
  });

  post(app, '/service/info', { roles: EVERYONE }, (ctx) => detail(requireService(ctx, ctx.body?.serviceId)));

  post(app, '/service/create', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const created: SeedService = { id: state.nextServiceId++, store_id: storeId, is_self: 1, ...serviceFields(body, storeId, 'number') };
    state.services.push(created);
    return { id: created.id };
  });

  // A service handed down by the head office changes only its price, commission and detail pictures.
  post(app, '/service/update', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const found = requireService(ctx, body.serviceId, storeId);
    // Everything is read before anything changes: a refused field leaves the service as it was.
    const fields =
      found.is_self === 1
        ? serviceFields(body, storeId, 'num')
        : { price: amount(body.price, '费用'), bonus: bonusOf(body.bonus), photos: photoList(body.photos) };
    Object.assign(found, fields);
    return null;
  });

  post(app, '/service/delete', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const found = requireService(ctx, body.serviceId, storeId);
    state.services = state.services.filter((s) => s !== found);
    return null;
  });

  // The store's stock with its own goods, sorted by units in stock; `number` is the smallest
  // stock listed, `class1` a first level ("0" or absent: all).
  post(app, '/goods/store-goods-list', { roles: EVERYONE, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const sort = body.sort ?? 'asc';
    if (sort !== 'asc' && sort !== 'desc') throw bad('排序参数不正确');
    const least = body.number === undefined || body.number === '' ? 0 : wholeNumber(body.number);
    if (least === null || least < 0) throw bad('库存参数不正确');
    const class1 = body.class1 === undefined || body.class1 === '' ? 0 : wholeNumber(body.class1);
    if (class1 === null) throw bad('分类参数不正确');
    const rows = stockRows(storeId)
      .filter((entry) => (class1 === 0 || entry.class1 === class1) && entry.row.number >= least)
      .map((entry) => entry.row)
      .sort((a, b) => (sort === 'asc' ? a.number - b.number : b.number - a.number) || a.id - b.id);
    return pageOf(rows, { page: body.page ?? 1, pageSize: body.pageSize ?? 20 });
  });

  // The detail names no store: the goods are looked for in the caller's stores. Warehouse
  // goods are shown too (the list leads to them), with the stock of the first such store.
  post(app, '/goods/self-goods-detail', { roles: EVERYONE }, (ctx) => {
    const id = wholeNumber(ctx.body?.id);
    const stores = storesOf(requireUser(ctx));
    const own = state.ownGoods.find((g) => g.id === id);
    if (own) {
      if (!stores.includes(own.store_id)) throw new Refusal(4015);
      return ownGoodsDetail(own);
    }
    const goods = seedGoods.find((g) => g.id === id);
    if (!goods) throw new Refusal(4041);
    const row = state.stock.find((r) => r.goods_id === goods.id && stores.includes(r.store_id));
    if (!row) throw new Refusal(4015);
    return {
      id: goods.id,
      name: goods.name,
      price: goods.price,
      spec: goods.spec,
      brand: goods.brand,
      number: row.number,
      description: '',
      photo: goods.photo,
      bonus: 0,
      service_class1: goods.class1 ?? '',
      service_class1_name: goods.class1 ? nameOfClass(goods.class1) : '',
      service_class2: '',
      service_class2_name: '',
      is_self: 0,
    };
  });

  post(app, '/goods/add-self-goods', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const created: SeedOwnGoods = {
      id: state.nextOwnGoodsId++,
      store_goods_id: state.nextOwnStockId++,
      store_id: storeId,
      ...ownGoodsFields(body, storeId),
    };
    state.ownGoods.push(created);
    return { id: created.id };
  });

  post(app, '/goods/update-self-goods', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const found = requireOwnGoods(storeId, body.id, '总部商品不能修改');
    Object.assign(found, ownGoodsFields(body, storeId));
    return null;
  });

  // Services that linked the goods lose that line.
  post(app, '/goods/delete-self-goods', { roles: KEEPERS, store: true }, (ctx) => {
    const body = ctx.body ?? {};
    const storeId = ctx.storeId;
    const found = requireOwnGoods(storeId, body.goodsId, '总部商品不能删除');
    state.ownGoods = state.ownGoods.filter((g) => g !== found);
    for (const s of state.services) s.goods = s.goods.filter((line) => line.goods_id !== found.id);
    return null;
  });
}

/** An own goods item of the store; warehouse goods are refused with `locked`. */
function requireOwnGoods(storeId: number, id: unknown, locked: string): SeedOwnGoods {
  const goodsId = readId(id);
  const found = state.ownGoods.find((g) => g.id === goodsId);
  if (found) {
    if (found.store_id !== storeId) throw new Refusal(4015);
    return found;
  }
  if (seedGoods.some((g) => g.id === goodsId)) throw new Refusal(4015, locked);
  throw new Refusal(4041);
}

/** The fields of an own goods item as the forms send them; "class2" may be empty. */
function ownGoodsFields(body: any, storeId: number) {
  const name = readText(body.name, { required: true, refusal: '请输入商品名称' }).trim();
  const number = readWhole(text(body.number, '商品数量格式不正确').trim(), 0, COUNT_MAX, '商品数量格式不正确');
  return {
    name,
    price: amount(body.price, '商品价格'),
    ...categoryPair(body, storeId),
    brand: text(body.brand, '品牌过长').trim(),
    number,
    spec: text(body.spec, '规格过长').trim(),
    description: text(body.description, '产品描述过长'),
    photo: readUrl(body.photo, '商品图片格式不正确'),
    bonus: bonusOf(body.bonus),
  };
}

function ownGoodsDetail(g: SeedOwnGoods) {
  return {
    id: g.id,
    store_id: g.store_id,
    name: g.name,
    price: g.price,
    spec: g.spec,
    brand: g.brand,
    number: g.number,
    description: g.description,
    photo: g.photo,
    bonus: g.bonus,
    service_class1: g.class1,
    service_class1_name: nameOfClass(g.class1),
    service_class2: g.class2 || '',
    service_class2_name: nameOfSubClass(g.class2),
    is_self: 1,
  };
}
