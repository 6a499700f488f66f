import { wholeId } from '@/core/ids';
import type { PackageCardBody, PackageCardProduct, PackageCardType } from '@/core/api/cardProductApi';
import type { ServiceRecord } from '@/core/api/serviceApi';
import { textOf as text } from '@/core/text';

type Id = number | string;

/** A service of the card: a picker row or a detail entry, with its number of uses. */
export interface ServiceEntry {
  id: Id;
  name?: string;
  price?: number | string;
  number: number;
  [field: string]: unknown;
}

/** What a package-card form holds; the save sends it whole. */
export interface CardFormState {
  /** Unknown on an edit form until the card's detail has said whose it is. */
  storeId?: Id;
  cardId?: Id;
  name: string;
  price: string;
  description: string;
  services: ServiceEntry[];
  photo: string;
  photos: string[];
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function emptyCard(storeId?: Id, cardId?: Id): CardFormState {
  return { storeId, cardId, name: '', price: '', description: '', services: [], photo: '', photos: [] };
}

/** The services a picker names by the same id are one service. */
export const serviceKey = (service: { id: unknown }) => String(wholeId(service.id) ?? service.id);

/** A saved count as a whole number of at least 1 (the detail may send it as text). */
function savedCount(value: unknown): number {
  const count = Math.trunc(Number(value));
  return Number.isFinite(count) && count >= 1 ? count : 1;
}

/** The form filled from the card's detail; the store is the card's own. */
export function formOfDetail(form: CardFormState, detail: PackageCardProduct | null | undefined): CardFormState {
  const card = detail ?? ({} as PackageCardProduct);
  return {
    ...form,
    storeId: card.store_id ?? form.storeId,
    name: text(card.name),
    price: text(card.price),
    description: text(card.description),
    services: listOf<ServiceEntry>(card.services).map((entry) => ({ ...entry, number: savedCount(entry.number) })),
    photo: text(card.photo),
    photos: listOf<unknown>(card.photos).map(text),
  };
}

/** A treatment card holds one service: a pick replaces it and starts over at 1. */
export function withSinglePick(row: ServiceRecord): ServiceEntry[] {
  return [{ ...row, number: 1 }];
}

/**
 * The comprehensive card's services after the multi-service picker: the services handed back, in
 * their order; one the card already held keeps its count, a new one starts at 1.
 */
export function withMultiPick(held: readonly ServiceEntry[], picked: readonly ServiceRecord[]): ServiceEntry[] {
  const counts = new Map(held.map((entry) => [serviceKey(entry), entry.number]));
  return picked.map((row) => ({ ...row, number: counts.get(serviceKey(row)) ?? 1 }));
}

/** The create or update request: the texts as typed, the services as whole-number ids with counts. */
export function cardBody(form: CardFormState, type: PackageCardType, mode: 'add' | 'edit'): PackageCardBody {
  const body: PackageCardBody = {
    storeId: form.storeId as Id,
    name: form.name,
    price: form.price,
    description: form.description,
    photo: form.photo,
    photos: [...form.photos],
    type,
    service: form.services.map((entry) => ({ id: wholeId(entry.id) as number, number: entry.number })),
  };
  return mode === 'edit' ? { ...body, cardId: form.cardId } : body;
}
