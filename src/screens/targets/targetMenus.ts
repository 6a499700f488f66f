/*
 * Turns a fixed table of menus, one per role, into menu entries. A caller names the role and the
 * store; the rows keep their table order, and each gets the store id as its one route parameter.
 * Rows shared by the manager and boss menus are defined once, so a change shows in both.
 */
import type { MenuEntry } from '@/ui/forms/MenuEntry';

const icons = {
  own: require('../../../assets/images/store/mdsz_mdsz_icon.png'),
  other: require('../../../assets/images/store/mdyj_mdxmpm_icon1.png'),
};

/**
 * The order must match the destructuring in targetMenuRows: name, subtitle and path are all
 * strings, so the compiler would not notice two of them swapped.
 */
type Row = [name: string, subtitle: string, avatar: MenuEntry['avatar'], path: string];

const storeMonth: Row = ['门店月目标', '查看门店月目标', icons.other, 'manager_focus_store_index_month'];
const employeeDay: Row = ['员工日目标', '查看员工日目标', icons.other, 'manager_focus_employee_list_day'];
const employeeMonth: Row = ['员工月目标', '查看员工月目标', icons.other, 'manager_focus_employee_list_month'];

/**
 * `satisfies` checks the rows yet keeps the role names as literal keys, from which TargetMenuOwner
 * is made; annotating the table as a Record would widen that type to string.
 */
const menus = {
  manager: [
    ['店长月目标', '设置用户的月目标', icons.own, 'manager_focus_index'],
    ['店长日目标', '设置用户的日目标', icons.other, 'manager_focus_index_day'],
    storeMonth,
    employeeDay,
    employeeMonth,
  ],
  employee: [
    ['月目标', '设置用户的月目标', icons.own, 'manager_focus_index'],
    ['日目标', '设置用户的日目标', icons.other, 'manager_focus_index_day'],
  ],
  // A boss keeps no targets of their own.
  boss: [storeMonth, employeeDay, employeeMonth],
} satisfies Record<string, Row[]>;

export type TargetMenuOwner = keyof typeof menus;

/** A role's targets menu; every row opens its screen for the menu's store. */
export function targetMenuRows(owner: TargetMenuOwner, storeId: unknown): MenuEntry[] {
  return menus[owner].map(([name, subtitle, avatar, path]) => ({ name, subtitle, avatar, path, params: { storeId } }));
}
