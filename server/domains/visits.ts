import type { FastifyInstance } from 'fastify';
import { BOSS, EVERYONE, post, Refusal, requireUser, type CallContext } from '../envelope';
import { seedVisitCategories, seedVisits, seedVisitTemplates, visitMethods, type SeedVisit, type SeedVisitCategory } from '../seed/visits';
import { db, domainState, type User } from '../state';
import { customerOf } from './customers';
import { pageOf, readCode, readId, readText, wholeNumber } from '../fields';
import { storeMinuteText } from '../storeTime';

// The limits of the stand-in's texts: a category's name, and a visit or saved text of a page or so.
const NAME_MAX = 20;
const CONTENT_MAX = 2000;

export const visitsState = domainState(() => ({
  visits: seedVisits.map((v) => ({ ...v })),
  categories: seedVisitCategories.map((c) => ({ ...c })),
  templates: seedVisitTemplates.map((t) => ({ ...t })),
  next: {
    visit: Math.max(...seedVisits.map((v) => v.id)) + 1,
    category: Math.max(...seedVisitCategories.map((c) => c.id)) + 1,
    template: Math.max(...seedVisitTemplates.map((t) => t.id)) + 1,
  },
}));

const body = (ctx: CallContext) => (ctx.body ?? {}) as Record<string, unknown>;
const nameOf = (userId: number) => db.users.find((u) => u.id === userId)?.name ?? '';
const ownerOfStore = (storeId: number) => db.stores.find((s) => s.id === storeId)?.owner_id ?? 0;

const now = () => storeMinuteText();

/** The boss behind a class call: these calls name no store and serve a boss only. */
const bossOf = (ctx: CallContext): User => requireUser(ctx);

/** A class or category name as typed: text with something in it. */
export function className(value: unknown): string {
  if (typeof value !== 'string') throw new Refusal(4060);
  const name = value.trim();
  if (name === '') throw new Refusal(4060, '分类名称不能为空');
  return readText(name, { max: NAME_MAX, refusal: '分类名称过长' });
}

/** The category `id` of the store's boss, or 4041 (none such) / 4015 (another boss's). */
function storeCategory(storeId: number, id: unknown): SeedVisitCategory {
  // The picker's "请选择" sends no id: no such category.
  const categoryId = id === undefined || id === null || id === '' ? null : readId(id);
  const category = visitsState.categories.find((c) => c.id === categoryId);
  if (!category) throw new Refusal(4041, '模版分类不存在');
  if (category.owner_id !== ownerOfStore(storeId)) throw new Refusal(4015);
  return category;
}

/** The boss's own category `classId`, or 4041 / 4015. */
function bossCategory(boss: User, id: unknown): SeedVisitCategory {
  // The picker's "请选择" sends no id: no such category.
  const categoryId = id === undefined || id === null || id === '' ? null : readId(id);
  const category = visitsState.categories.find((c) => c.id === categoryId);
  if (!category) throw new Refusal(4041, '模版分类不存在');
  if (category.owner_id !== boss.id) throw new Refusal(4015);
  return category;
}

function visitRow(visit: SeedVisit, viewerId: number) {
  return {
    id: visit.id,
    customer_id: visit.customer_id,
    class_id: visit.class_id,
    create_by_name: nameOf(visit.author_id),
    create_time: visit.create_time,
    content: visit.content,
    type: visitMethods[visit.method] ?? '',
    is_self: visit.author_id === viewerId ? 1 : 0,
  };
}

export function registerVisits(app: FastifyInstance): void {
  // One class of one customer's visits, newest first.
  post(app, '/visit/list', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const me = requireUser(ctx).id;
    // Without a customer: the store's visits of that class.
    const customerId = b.customerId === undefined || b.customerId === null ? null : customerOf(storeId, b.customerId).id;
    const classId = wholeNumber(b.classId);
    const rows = visitsState.visits
      .filter((v) => v.store_id === storeId && (customerId === null || v.customer_id === customerId) && v.class_id === classId)
      .sort((x, y) => (x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : y.id - x.id));
    return pageOf(rows, b).map((v) => visitRow(v, me));
  });

  post(app, '/visit/create', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const user = requireUser(ctx);
    const customer = customerOf(storeId, b.customerId);
    const classId = readCode(b.classId, [1, 2, 3], '请选择回访类别');
    const method = readCode(b.type, Object.keys(visitMethods).map(Number), '请选择回访方式');
    if (b.content !== undefined && b.content !== null && typeof b.content !== 'string') throw new Refusal(4060);
    const content = readText(b.content, { max: CONTENT_MAX, refusal: '回访内容过长' });
    const visit: SeedVisit = {
      id: visitsState.next.visit++,
      store_id: storeId,
      customer_id: customer.id,
      author_id: user.id,
      class_id: classId,
      method,
      content,
      create_time: now(),
    };
    visitsState.visits.push(visit);
    return visitRow(visit, user.id);
  });

  // Only the author removes a visit.
  post(app, '/visit/delete', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const user = requireUser(ctx);
    const visitId = readId(b.logId);
    const visit = visitsState.visits.find((v) => v.id === visitId && v.store_id === storeId);
    if (!visit) throw new Refusal(4041, '回访不存在');
    if (visit.author_id !== user.id) throw new Refusal(4015, '只能删除自己的回访');
    visitsState.visits.splice(visitsState.visits.indexOf(visit), 1);
    return null;
  });

  // The categories of the store's boss, each with the number of texts this store saved under it.
  post(app, '/visit/class-list-store', { roles: EVERYONE, store: true }, (ctx) => {
    const storeId = ctx.storeId;
    const owner = ownerOfStore(storeId);
    return visitsState.categories
      .filter((c) => c.owner_id === owner)
      .map((c) => ({
        id: c.id,
        name: c.name,
        number: visitsState.templates.filter((t) => t.category_id === c.id && t.store_id === storeId).length,
      }));
  });

  post(app, '/visit/save-to-template', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const category = storeCategory(storeId, b.templateId);
    // Blanks are a text too; only nothing at all is refused.
    if (typeof b.content !== 'string') throw new Refusal(4060);
    if (b.content === '') throw new Refusal(4060, '模版内容不能为空');
    const content = readText(b.content, { max: CONTENT_MAX, refusal: '模版内容过长' });
    visitsState.templates.push({ id: visitsState.next.template++, category_id: category.id, store_id: storeId, content });
    return null;
  });

  // Newest first.
  post(app, '/visit/template-content', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const category = storeCategory(storeId, b.templateId);
    const rows = visitsState.templates.filter((t) => t.category_id === category.id && t.store_id === storeId).sort((x, y) => y.id - x.id);
    return pageOf(rows, b).map((t) => ({ id: t.id, content: t.content }));
  });

  post(app, '/visit/delete-template-content', { roles: EVERYONE, store: true }, (ctx) => {
    const b = body(ctx);
    const storeId = ctx.storeId;
    const templateId = readId(b.contentId);
    const template = visitsState.templates.find((t) => t.id === templateId);
    if (!template) throw new Refusal(4041, '模版不存在');
    if (template.store_id !== storeId) throw new Refusal(4015);
    visitsState.templates.splice(visitsState.templates.indexOf(template), 1);
    return null;
  });

  // The boss's own categories; what is added here serves each of the boss's stores.
  post(app, '/visit/class-list', { roles: BOSS }, (ctx) => {
    const boss = bossOf(ctx);
    return visitsState.categories.filter((c) => c.owner_id === boss.id).map((c) => ({ id: c.id, name: c.name }));
  });

  post(app, '/visit/create-class', { roles: BOSS }, (ctx) => {
    const boss = bossOf(ctx);
    const name = className(body(ctx).name);
    visitsState.categories.push({ id: visitsState.next.category++, owner_id: boss.id, name });
    return null;
  });

  post(app, '/visit/update-class', { roles: BOSS }, (ctx) => {
    const b = body(ctx);
    const category = bossCategory(bossOf(ctx), b.classId);
    category.name = className(b.name);
    return null;
  });

  // The category's saved texts go with it.
  post(app, '/visit/delete-class', { roles: BOSS }, (ctx) => {
    const category = bossCategory(bossOf(ctx), body(ctx).classId);
    visitsState.categories.splice(visitsState.categories.indexOf(category), 1);
    visitsState.templates = visitsState.templates.filter((t) => t.category_id !== category.id);
    return null;
  });
}
