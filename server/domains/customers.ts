import type { FastifyInstance } from 'fastify';
import { post, Refusal, requireStore, requireUser, type CallContext } from '../envelope';
import {
  seedCustomerSources,
  seedCustomerTypes,
  seedCustomers,
  type SeedCustomer,
  type SeedCustomerType,
} from '../seed/customers';
import { db, domainState } from '../state';
import { pageOf } from './store';

export type Customer = SeedCustomer;
type Classification = SeedCustomerType;

const state = domainState(() => {
  const customers = seedCustomers();
  const types = seedCustomerTypes.map((t) => ({ ...t }));
  const sources = seedCustomerSources.map((s) => ({ ...s }));
  return {
    customers,
    types,
    sources,
    next: {
      customer: Math.max(...customers.map((c) => c.id)) + 1,
      type: Math.max(...types.map((t) => t.id)) + 1,
      source: Math.max(...sources.map((s) => s.id)) + 1,
    },
  };
});

/** The customers of one store, newest first; other domains read them here. */
export function customersOf(storeId: number): Customer[] {
  return state.customers.filter((c) => c.store_id === storeId).sort((a, b) => b.id - a.id);
}

/** One customer of the store, or 4041. */
export function customerOf(storeId: number, id: unknown): Customer {
  const found = state.customers.find((c) => c.store_id === storeId && c.id === Number(id));
  if (!found) throw new Refusal(4041, '顾客不存在');
  return found;
}

/** Files a new in-store customer known by name and mobile only (a walk-in at the desk). */
export function addCustomer(storeId: number, name: string, mobile: string): Customer {
  const customer: Customer = {
    id: state.next.customer++,
    store_id: storeId,
    type: 1,
    avatar: '',
    name,
    gender: '',
    mobile,
    num: '',
    birthday: '',
    type_id: 0,
    source_type_id: 0,
    address: '',
    tech_id: 0,
    last_time: '',
    appointment_count: 0,
    total_consume: '0.00',
    balance: '0.00',
    given_balance: '0.00',
    total_arrears: '0.00',
    create_time: `${new Date().toISOString().slice(0, 10)} 00:00:00`,
  };
  state.customers.push(customer);
  return customer;
}

const body = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Empty text, null or 0 mean "no filter"; anything else must be an id. */
function filterId(v: unknown): number | null {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return null;
  const id = Number(v);
  if (!Number.isInteger(id) || id < 0) throw new Refusal(4060);
  return id;
}

/** Only the store's boss or manager keeps its types and sources and assigns customers. */
function requireManagerOf(ctx: CallContext, storeId: unknown): number {
  const store = requireStore(ctx, storeId);
  if (requireUser(ctx).role === 3) throw new Refusal(4015);
  return store;
}

/** The store's staff member `id` (manager or employee), or 4015. */
function staffMember(storeId: number, id: unknown) {
  const user = db.users.find((u) => u.id === Number(id));
  if (!user || (user.role !== 2 && user.role !== 3) || user.store_id !== storeId) throw new Refusal(4015);
  return user;
}

const nameOf = (list: Classification[], id: number) => list.find((t) => t.id === id)?.name ?? '';

/** A customer as the lists and the detail carry it. */
export function customerRow(c: Customer) {
  const tech = c.tech_id ? db.users.find((u) => u.id === c.tech_id) : undefined;
  return {
    id: c.id,
    name: c.name,
    avatar: c.avatar,
    mobile: c.mobile,
    type: c.type,
    gender: c.gender,
    num: c.num,
    birthday: c.birthday,
    address: c.address,
    type_id: c.type_id,
    source_type_id: c.source_type_id,
    type_name: nameOf(state.types, c.type_id),
    source_type_name: nameOf(state.sources, c.source_type_id),
    tech_id: tech ? tech.id : 0,
    tech_name: tech?.name ?? '',
    employee: tech?.name ?? '',
    last_time: c.last_time,
  };
}

interface ListQuery {
  search: string;
  typeId: number | null;
  sourceTypeId: number | null;
  techId: number | null;
}

function listQuery(b: Record<string, unknown>, techKey: 'techId' | 'tech_id'): ListQuery {
  return {
    search: text(b.search).trim(),
    typeId: filterId(b.typeId),
    sourceTypeId: filterId(b.sourceTypeId),
    techId: filterId(b[techKey]),
  };
}

function matches(c: Customer, q: ListQuery): boolean {
  if (q.search && !c.name.includes(q.search) && !c.mobile.includes(q.search)) return false;
  if (q.typeId !== null && c.type_id !== q.typeId) return false;
  if (q.sourceTypeId !== null && c.source_type_id !== q.sourceTypeId) return false;
  if (q.techId !== null && c.tech_id !== q.techId) return false;
  return true;
}

/** A page of one group with the counts of all three, each under the same filters. */
function listPage(rows: Customer[], groups: Record<1 | 2 | 3, (c: Customer) => boolean>, b: Record<string, unknown>) {
  const group = Number(b.type);
  if (group !== 1 && group !== 2 && group !== 3) throw new Refusal(4060);
  return {
    result: pageOf(rows.filter(groups[group]), b).map(customerRow),
    number1: rows.filter(groups[1]).length,
    number2: rows.filter(groups[2]).length,
    number3: rows.filter(groups[3]).length,
  };
}

/** The form's fields, checked as the store keeps them; an edit may keep ids deleted since. */
function formFields(storeId: number, b: Record<string, unknown>, current?: Customer) {
  const name = text(b.name).trim();
  if (!name) throw new Refusal(4060, '请填写顾客名字');
  const mobile = text(b.mobile).trim();
  if (mobile && !/^\d{1,11}$/.test(mobile)) throw new Refusal(4060, '手机号码格式不正确');
  const nature = Number(text(b.type) || 0);
  if (![0, 1, 2].includes(nature)) throw new Refusal(4060);
  const gender = text(b.gender);
  const birthday = text(b.birthday);
  if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) throw new Refusal(4060, '生日格式不正确');
  const typeId = filterId(b.typeId) ?? 0;
  const known = (list: Classification[], id: number, kept?: number) =>
    !id || id === kept || list.some((t) => t.id === id && t.store_id === storeId);
  if (!known(state.types, typeId, current?.type_id)) throw new Refusal(4060, '顾客类型不存在');
  const sourceId = filterId(b.sourceTypeId) ?? 0;
  if (!known(state.sources, sourceId, current?.source_type_id)) {
    throw new Refusal(4060, '顾客来源不存在');
  }
  return {
    type: nature,
    avatar: text(b.avatar),
    name,
    gender: gender === 'm' || gender === 'n' ? gender : '',
    mobile,
    num: text(b.num).slice(0, 20),
    birthday,
    type_id: typeId,
    source_type_id: sourceId,
    address: text(b.address).slice(0, 100),
  };
}

function mobileTaken(storeId: number, mobile: string, except?: number): boolean {
  return !!mobile && state.customers.some((c) => c.store_id === storeId && c.mobile === mobile && c.id !== except);
}

const today = () => new Date().toISOString().slice(0, 10);

/** The add, rename and delete paths of one classification list. */
function registerClassification(
  app: FastifyInstance,
  paths: { list: string; add: string; update: string; remove: string },
  list: () => Classification[],
  nextId: () => number,
) {
  const ownedBy = (storeId: number, id: unknown) => {
    const found = list().find((t) => t.store_id === storeId && t.id === Number(id));
    if (!found) throw new Refusal(4041);
    return found;
  };
  const nameIn = (b: Record<string, unknown>) => {
    const name = text(b.name).trim();
    if (!name) throw new Refusal(4060, '名称不能为空');
    return name;
  };

  post(app, paths.list, (ctx) => {
    const storeId = requireStore(ctx, body(ctx).storeId);
    return list()
      .filter((t) => t.store_id === storeId)
      .map(({ id, name }) => ({ id, name }));
  });
  post(app, paths.add, (ctx) => {
    const b = body(ctx);
    const storeId = requireManagerOf(ctx, b.storeId);
    const name = nameIn(b);
    list().push({ id: nextId(), store_id: storeId, name });
    return null;
  });
  // Both kinds name the entry `typeId`.
  post(app, paths.update, (ctx) => {
    const b = body(ctx);
    const storeId = requireManagerOf(ctx, b.storeId);
    const entry = ownedBy(storeId, b.typeId);
    entry.name = nameIn(b);
    return null;
  });
  // The customers keep the id; their rows then show no name for it.
  post(app, paths.remove, (ctx) => {
    const b = body(ctx);
    const storeId = requireManagerOf(ctx, b.storeId);
    const entry = ownedBy(storeId, b.typeId);
    list().splice(list().indexOf(entry), 1);
    return null;
  });
}

export function registerCustomers(app: FastifyInstance): void {
  // Groups: 1 in-store, 2 potential, 3 with an employee of their own.
  post(app, '/customer/list', (ctx) => {
    const b = body(ctx);
    const storeId = requireStore(ctx, b.storeId);
    const q = listQuery(b, 'techId');
    const rows = customersOf(storeId).filter((c) => matches(c, q));
    return listPage(rows, { 1: (c) => c.type === 1, 2: (c) => c.type === 2, 3: (c) => c.tech_id > 0 }, b);
  });

  // The signed-in employee's side: 1 their own customers, 3 everyone else's, 2 potential.
  post(app, '/customer/list-on-tech', (ctx) => {
    const b = body(ctx);
    const storeId = requireStore(ctx, b.storeId);
    const me = requireUser(ctx).id;
    const q = listQuery(b, 'tech_id');
    const rows = customersOf(storeId).filter((c) => matches(c, q));
    return listPage(rows, { 1: (c) => c.tech_id === me, 2: (c) => c.type === 2, 3: (c) => c.tech_id !== me }, b);
  });

  registerClassification(
    app,
    { list: '/customer/type-list', add: '/customer/add-type', update: '/customer/update-type', remove: '/customer/delete-type' },
    () => state.types,
    () => state.next.type++,
  );
  registerClassification(
    app,
    {
      list: '/customer/source-type-list',
      add: '/customer/add-source-type',
      update: '/customer/update-source-type',
      remove: '/customer/delete-source-type',
    },
    () => state.sources,
    () => state.next.source++,
  );

  // Boss, manager and employees all add customers.
  post(app, '/customer/add', (ctx) => {
    const b = body(ctx);
    const storeId = requireStore(ctx, b.storeId);
    const fields = formFields(storeId, b);
    if (mobileTaken(storeId, fields.mobile)) throw new Refusal(4060, '该手机号码的顾客已存在');
    const customer: Customer = {
      id: state.next.customer++,
      store_id: storeId,
      ...fields,
      tech_id: 0,
      last_time: '',
      appointment_count: 0,
      total_consume: '0.00',
      balance: '0.00',
      given_balance: '0.00',
      total_arrears: '0.00',
      create_time: `${today()} 00:00:00`,
    };
    state.customers.push(customer);
    return null;
  });

  post(app, '/customer/update', (ctx) => {
    const b = body(ctx);
    const storeId = requireStore(ctx, b.storeId);
    const customer = customerOf(storeId, b.id);
    const fields = formFields(storeId, b, customer);
    if (mobileTaken(storeId, fields.mobile, customer.id)) throw new Refusal(4060, '该手机号码的顾客已存在');
    Object.assign(customer, fields);
    return null;
  });

  // Hands the listed customers to one of the store's staff; all or none.
  post(app, '/customer/allot-tech', (ctx) => {
    const b = body(ctx);
    const storeId = requireManagerOf(ctx, b.storeId);
    if (!Array.isArray(b.customerId)) throw new Refusal(4060);
    const tech = staffMember(storeId, b.techId);
    const customers = b.customerId.map((id) => customerOf(storeId, id));
    for (const customer of customers) customer.tech_id = tech.id;
    return null;
  });
}
