import type { PrivacyOptionSection } from '@/core/api/customerApi';

type Item = PrivacyOptionSection['pname'][number];

const isItem = (v: unknown): v is Item => !!v && typeof v === 'object' && typeof (v as Item).name === 'string' && Array.isArray((v as Item).list);

const isSection = (v: unknown): v is PrivacyOptionSection =>
  !!v &&
  typeof v === 'object' &&
  typeof (v as PrivacyOptionSection).ppname === 'string' &&
  Array.isArray((v as PrivacyOptionSection).pname) &&
  (v as PrivacyOptionSection).pname.every(isItem);

/**
 * The customer's stored copy of the sections, which wins over the store's current ones; a copy
 * that does not read as sections falls back to the store's, so the tab still works.
 */
export function sectionsFromStored(json: unknown, storeSections: PrivacyOptionSection[]): PrivacyOptionSection[] {
  if (typeof json !== 'string') return storeSections;
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) && parsed.every(isSection) ? parsed : storeSections;
  } catch {
    return storeSections;
  }
}

/** The sections with one item's choices replaced; the item is found by its place, not its title. */
export function withChoice(sections: PrivacyOptionSection[], sectionIndex: number, itemIndex: number, choice: string[]): PrivacyOptionSection[] {
  return sections.map((section, s) =>
    s !== sectionIndex ? section : { ...section, pname: section.pname.map((item, i) => (i === itemIndex ? { ...item, list: [...choice] } : item)) },
  );
}

/** A tap on an option: ticks it at the end, or unticks it keeping the others in order. */
export function toggleOption(selection: readonly string[], option: string): string[] {
  return selection.includes(option) ? selection.filter((o) => o !== option) : [...selection, option];
}

/** The stored marital status: 1 married, 0 unmarried, null when the record holds neither. */
export function maritalStatusOf(value: unknown): 0 | 1 | null {
  const n = parseInt(String(value ?? ''), 10);
  return n === 0 || n === 1 ? n : null;
}

/** The status as it is saved: "1", "0", or "" when none is known. */
export const maritalText = (status: 0 | 1 | null) => (status === null ? '' : String(status));
