import type { EditionId } from '@/editions';

// The feature text groups: titles, labels, placeholders and event names per feature.
export function featureTextGroups(_id: EditionId) {
  return {};
}
