/** The form tells the visit list to reload; the payload is the created visit, unread. */
export const VISIT_LIST_REFRESH = 'app-store-manager-visit-refresh';
/** The template list hands the form the picked text. */
export const VISIT_TEMPLATE_PICKED = 'app-manager-customer-visit-add-refresh';

/** The classes of a return visit, fixed in the client: the list's tabs and the form's picker. */
export const visitClasses = [
  { code: 1, name: '关怀回访' },
  { code: 2, name: '护理回访' },
  { code: 3, name: '活动回访' },
] as const;

export type VisitClassCode = (typeof visitClasses)[number]['code'];

/** How the customer was reached, sent as `type`. */
export const visitMethods = [
  { code: 1, name: '电话' },
  { code: 2, name: '微信' },
  { code: 3, name: '短信' },
] as const;

/** `is_self` arrives as 1 or "1". */
export const isOwnVisit = (isSelf: unknown) => isSelf == 1; // eslint-disable-line eqeqeq
