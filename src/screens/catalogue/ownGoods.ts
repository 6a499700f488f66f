import { sameId } from '@/core/ids';
import type { OwnGoodsDetail, OwnGoodsFields } from '@/core/api/ownGoodsApi';
import type { ServiceCategory, ServiceSubCategory } from '@/core/api/serviceCategoryApi';
import { textOf as text } from '@/core/text';

type Id = number | string;

/** Emitted by the own-goods forms after a save, with the reply; the goods list reloads on it. */
export const GOODS_LIST_REFRESH = 'app-manager-refresh-goods-list';

/** What the own-goods forms hold: the texts as typed and the chosen categories. */
export interface OwnGoodsForm {
  name: string;
  price: string;
  class1: Id;
  class1Name: string;
  class2: Id;
  class2Name: string;
  brand: string;
  number: string;
  spec: string;
  description: string;
  /** The picture's URL; empty text for none. */
  photo: string;
  /** First-level choices, as `categoryList` answered. */
  classList: ServiceCategory[];
  /** Second-level choices: the "child" list of the chosen first level. */
  subList: ServiceSubCategory[];
}

export const emptyGoodsForm = (): OwnGoodsForm => ({
  name: '',
  price: '',
  class1: '',
  class1Name: '',
  class2: '',
  class2Name: '',
  brand: '',
  number: '',
  spec: '',
  description: '',
  photo: '',
  classList: [],
  subList: [],
});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The body of `addGoods`; `updateGoods` adds the goods id. */
export function goodsBody(form: OwnGoodsForm, storeId: Id): OwnGoodsFields {
  return {
    storeId,
    name: form.name,
    photo: form.photo,
    price: form.price,
    spec: form.spec,
    brand: form.brand,
    number: form.number,
    description: form.description,
    bonus: '',
    class1: form.class1,
    class2: form.class2,
  };
}

/** The form filled from a stored item; the categories follow once `categoryList` has answered. */
export function formOfGoods(form: OwnGoodsForm, goods: OwnGoodsDetail | null | undefined): OwnGoodsForm {
  const g = goods ?? {};
  return {
    ...form,
    name: text(g.name),
    spec: text(g.spec),
    brand: text(g.brand),
    number: text(g.number),
    description: text(g.description),
    price: text(g.price),
    photo: text(g.photo),
    class1: g.service_class1 ?? '',
    class1Name: text(g.service_class1_name),
    class2: g.service_class2 ?? '',
    class2Name: text(g.service_class2_name),
  };
}

/** The first-level choices arrived: the second level offered is that of the item's own first level. */
export function withCategories(form: OwnGoodsForm, reply: unknown): OwnGoodsForm {
  const classList = listOf<ServiceCategory>(reply);
  const own = classList.find((entry) => sameId(entry.id, form.class1));
  return { ...form, classList, subList: own ? listOf<ServiceSubCategory>(own.child) : [] };
}

/**
 * The first level confirmed at its place in the wheel (two entries may share a name). Its
 * sub-categories become the second-level choices; a second level chosen before stays only when it
 * belongs to the new first level, so the item is never filed under a pair of categories that does
 * not exist.
 */
export function chooseGoodsFirstLevel(form: OwnGoodsForm, index: number): OwnGoodsForm {
  const entry = form.classList[index];
  if (!entry) return form;
  const child = listOf<ServiceSubCategory>(entry.child);
  const next = { ...form, class1: entry.id, class1Name: text(entry.name), subList: child };
  return child.some((sub) => sameId(sub.id, form.class2)) ? next : { ...next, class2: '', class2Name: '' };
}

/** The second level confirmed at its place in the wheel. */
export function chooseGoodsSecondLevel(form: OwnGoodsForm, index: number): OwnGoodsForm {
  const sub = form.subList[index];
  return sub ? { ...form, class2: sub.id, class2Name: text(sub.name) } : form;
}
