// The rows of the route matrix (e2e/routeMatrix.e2e.ts): every route that has a screen, in both
// editions, with the role that opens it and its params. Most routes need nothing here: the role
// comes from the route's prefix and the params are { storeId: 1 }. A feature that builds a
// screen adds its route to ROUTE_OVERRIDES below when the screen
//   - is a form: name one field and the save button (their testIDs);
//   - needs params of its own (a record id, a picker's event name ...), merged over { storeId: 1 };
//   - is opened by another role than its prefix says, or by several;
//   - is a root screen with nothing below it (no back arrow), or replaces itself with another.
import type { RouteName } from '../../src/core/routeNames';
import { seededSn } from '../../server/domains/cardSales';
import { AWAITING_CHECKOUT_SN, PAID_CHECKOUT_SN } from '../../server/seed/checkout';

type EditionId = 'A' | 'B';

export type Role = 'boss' | 'manager' | 'employee';

export interface FormProbe {
  /** testID of a text input of the form. */
  field: string;
  /** testID of the control that saves. */
  save: string;
  /** What is typed into the field (default "8866": digits fit number, phone and text fields). */
  value?: string;
}

export interface RouteOverride {
  /** Who opens the screen; default: boss_/manager_/employee_ from the route name, else manager. */
  roles?: Role[];
  /** Merged over { storeId: 1 }; null opens the route without params. */
  params?: Record<string, unknown> | null;
  form?: FormProbe;
  /** How the user leaves: the header's back arrow (default), or "none" for a root screen. */
  leave?: 'back' | 'none';
  /** The screen replaces itself with one of these once it has its answer (start-up). */
  handsOverTo?: RouteName[];
  /** When its first load fails the screen closes itself (it has nothing to show); say why. */
  closesWhenLoadFails?: string;
  /**
   * The screen shows its loading view until something outside it acts, by design; say why.
   * Every other check still applies.
   */
  loadingByDesign?: string;
  /** What differs in one edition, over the rest of the entry. */
  byEdition?: Partial<Record<EditionId, Omit<RouteOverride, 'byEdition'>>>;
}

const STORE_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The store month `by` months from now (as the stand-in seeds it): year and month number. */
function seededMonth(by: number) {
  const wall = new Date(Date.now() + STORE_OFFSET_MS);
  const at = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() + by, 1));
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1 };
}
const lastMonth = seededMonth(-1);

export const ROUTE_OVERRIDES: Partial<Record<RouteName, RouteOverride>> = {
  // app core
  Start: { params: null, leave: 'none', handsOverTo: ['login', 'boss', 'manager', 'employee'] },
  index: { params: null, leave: 'none', loadingByDesign: 'no screen opens it; it waits for a path the root never passes' },
  login: { params: null, leave: 'none', form: { field: 'login-account', save: 'login-submit', value: '13800000002' } },
  update_password_screen: { params: null, form: { field: 'password-oldPwd', save: 'password-submit' } },
  // role homes: the first screen after sign-in, nothing below them
  boss: { params: null, leave: 'none' },
  manager: { params: null, leave: 'none' },
  employee: { params: null, leave: 'none' },
  // store and staff (seeded: store 1, its employee user 3)
  boss_store_list: { params: { path: 'boss_store_employee_list' } },
  boss_storeAdd: { form: { field: 'store-name', save: 'header-right' } },
  boss_storeEdit: {
    params: { id: 1 },
    form: { field: 'store-name', save: 'header-right' },
    closesWhenLoadFails: 'edition A offers no form without the store (edition B keeps its form)',
  },
  manager_store_edit: {
    form: { field: 'store-name', save: 'header-right' },
    closesWhenLoadFails: 'edition A offers no form without the store (edition B keeps its form)',
  },
  manager_employee_add: { form: { field: 'employee-name', save: 'header-right' } },
  manager_employee_edit: {
    params: { userId: 3 },
    form: { field: 'employee-name', save: 'header-right' },
    closesWhenLoadFails: 'without the employee there is nothing to edit',
  },
  manager_employee_detail: { params: { userId: 3 } },
  // catalogue (seeded: first-level category 1, service 1 of store 1)
  manager_cat_add: { params: { pid: 1 } },
  manager_prod_add: { form: { field: 'service-name', save: 'header-right' } },
  manager_prod_edit: {
    params: { serviceId: 1 },
    form: { field: 'service-name', save: 'header-right' },
    closesWhenLoadFails: 'without the service there is nothing to edit',
  },
  employee_service_info: { params: { serviceId: 1 } },
  // customers (seeded: customer 1 of store 1, as the detail hub hands it on)
  manager_customer_add: { form: { field: 'customer-form-name', save: 'customer-form-save' } },
  manager_customer_base_info: {
    params: {
      customer: { id: 1, store_id: 1, type: 1, name: '林晓燕', gender: 'n', mobile: '13900001001', num: 'WD0001', type_id: 3, source_type_id: 3 },
    },
    form: { field: 'customer-form-name', save: 'customer-form-save' },
  },
  // the reminder lists serve every role's customer list
  manager_birthday_list: { roles: ['manager', 'employee', 'boss'] },
  manager_customer_unLine_store: { roles: ['manager', 'employee', 'boss'] },
  // package cards (seeded: treatment card 1, comprehensive card 13 of store 1)
  manager_card_statistics: { params: { cardId: 1, type: 4 } },
  employee_package_treat_info: { params: { cardId: 1 } },
  employee_package_info: { params: { cardId: 13 } },
  // booking (seeded: customer 1 of store 1 holds cards of every kind)
  manager_add_appointment: { roles: ['manager', 'employee'], form: { field: 'booking-remark', save: 'booking-submit' } },
  manager_appointment_customer_packages: { params: { customerId: 1 } },
  manager_add_appointment_customer_techs: {
    params: { services: [{ id: 1, cid: 0, type: 0, name: '深层清洁护理', is_use_card: 0 }], keys: {} },
  },
  // time cards (seeded: time card 1 of store 1)
  manager_time_card_add: { form: { field: 'time-card-name', save: 'header-right' } },
  manager_time_card_edit: { params: { cardId: 1 }, form: { field: 'time-card-name', save: 'header-right' } },
  // recharge cards (seeded: discount card 1, spend-and-get card 3 of store 1)
  manager_price_discount_card_add: { form: { field: 'price-card-name', save: 'header-right' } },
  manager_price_discount_edit_add: { params: { cardId: 1 }, form: { field: 'price-card-name', save: 'header-right' } },
  manager_send_service_card_add: { form: { field: 'price-card-name', save: 'header-right' } },
  manager_send_service_edit_add: { params: { cardId: 3 }, form: { field: 'price-card-name', save: 'header-right' } },
  employee_price_discount_edit_info: { params: { cardId: 1, type: 1 } },
  employee_send_service_edit_info: { params: { cardId: 3, type: 2 } },
  employee_time_card_info: { params: { cardId: 1 } },
  // card sales: the package-card and time-card forms
  manager_apply_package_card: { form: { field: 'sale-price', save: 'sale-enter' } },
  manager_apply_time_card: { form: { field: 'sale-price', save: 'sale-enter' } },
  // the recharge sale: its amount box and "确定"
  manager_apply_price_card: { form: { field: 'sale-price', save: 'sale-enter' } },
  // card-order checkout, result and split (seeded: unpaid time-card order, paid discount-card order)
  manager_pay_index: { params: { obj: { sn: seededSn('SX2026040116200006'), type: 3, storeId: 1 }, keys: {} } },
  manager_pay_success: {
    params: { obj: { sn: seededSn('SX2026040116200006'), type: 3, storeId: 1, price: '699.00', payType: 1, isLoading: false }, keys: {} },
  },
  manager_pay_sales_result: {
    params: {
      obj: {
        sn: seededSn('SX2026040116200006'),
        type: 3,
        storeId: 1,
        result: {
          type: 3,
          real_price: '699.00',
          technician: [{ id: 4, name: '刘芳' }],
          customer: { name: '吴雅婷', mobile: '13900001003' },
          given_service: [],
        },
      },
    },
    form: { field: 'split-perc-0', save: 'split-enter', value: '50' },
  },
  // Its boxes come with the order: a load that fails leaves no field to type in.
  manager_pay_cashier_results_2: { params: { sn: seededSn('CZ2026011214200001'), type: 1 } },
  manager_pay_sales_result_employee: { params: { employees: [] } },
  // checkout payment, success, split, detail (seeded: CK…0001 awaits payment, CK…0002 is paid); without callBack
  manager_cashier_pay: { params: { sn: AWAITING_CHECKOUT_SN, totalPrice: '256' } },
  manager_pay_cashier_success: { params: { sn: PAID_CHECKOUT_SN } },
  // Its boxes come with the order: a load that fails leaves no field to type in.
  manager_pay_cashier_results: { params: { sn: PAID_CHECKOUT_SN } },
  manager_cashier_sales_result_employee: { params: { employees: [] } },
  manager_cashier_order_detail: { params: { sn: PAID_CHECKOUT_SN } },
  // order centre and bookkeeping
  manager_accnt: { form: { field: 'accnt-amount', save: 'accnt-save' } },
  manager_debt_order_select: { params: { customerId: 3 } },
  // Edition A's manager home has the board's tile too.
  employee_kanban_index: { roles: ['employee', 'manager'] },
  employee_kanban_detail: { params: { date: '2025-03-13' } },
  // shifts and rosters (seeded: shift 3 晚班 of store 1)
  manager_arrange_manager: { params: { storeName: '万达广场店' } },
  manager_adjustment_update: {
    params: { item: { id: 3, name: '晚班', start_time: '17:00', end_time: '22:00', type: 3, effective: '1' } },
    form: { field: 'shift-name', save: 'shift-save' },
  },
  manager_adjustment_detail: { params: { storeName: '万达广场店' } },
  manager_adjustment_detail_add: { params: { storeName: '万达广场店' } },
  // return visits (seeded: customer 3 of store 1 with visits, template category 1 with texts)
  manager_return_visit_list: { roles: ['manager', 'employee', 'boss'], params: { customerId: 3 } },
  manager_store_customer_visit_add: {
    roles: ['manager', 'employee'],
    params: { customerId: 3 },
    form: { field: 'visit-form-content', save: 'visit-form-save' },
  },
  manager_store_customer_visit_template_list: { roles: ['manager', 'employee'], params: { name: '护理后回访', templateId: 1 } },
  boss_store_nurse_list: { params: null },
  boss_store_template_cat_list: { params: null },
  // nursing logs (seeded: customer 3 of store 1 with logs 1-4; log 4 by the manager)
  manager_nursing_list: { roles: ['manager', 'employee', 'boss'], params: { customerId: 3 } },
  manager_all_nuring: {},
  boss_customer_all_nuring: {},
  employee_customer_all_nuring: {},
  manager_all_logs: { roles: ['manager', 'employee'] },
  boss_customer_all_logs: {},
  manager_store_customer_add: {
    roles: ['manager', 'employee'],
    params: { customerId: 3 },
    form: { field: 'nursing-form-content', save: 'nursing-form-save' },
  },
  // No form probe: the edit form takes no input until its log has loaded, and every fault fails that load.
  manager_customer_edit_nursing: { params: { id: 4, customerId: 3 } },
  manager_customer_expense_order: { roles: ['manager', 'employee'], params: { customerId: 3 } },
  manager_customer_label_list: {
    roles: ['manager', 'employee'],
    params: { customerId: 3 },
    form: { field: 'label-input', save: 'label-submit' },
  },
  // results: the reports the manager opens for the own store and the boss through the store chooser
  manager_results_day: { roles: ['manager', 'boss'] },
  manager_results_tags: { roles: ['manager', 'boss'] },
  manager_employee_top_list: { roles: ['manager', 'boss'] },
  manager_results_service_top: { roles: ['manager', 'boss'] },
  manager_employee_tags_results: { roles: ['manager', 'boss'] },
  manager_employee_result_detail: { roles: ['manager', 'boss'], params: { techId: 3 } },
  // purchasing (seeded: warehouse goods 1, in store 1's stock)
  manager_ware_goods_detail: { params: { goodsId: 1 } },
  // cash desk: the generic pickers name their store as store_id
  manager_select_customer_list: { params: { store_id: 1 } },
  manager_technician_list: { params: { store_id: 1 } },
  // the boss's warehouse: the menu takes no params; the goods-add form saves nothing
  boss_ware_house_manager: { params: null },
  boss_ware_house_detail: { params: { goodsId: 1 } },
  boss_wareGoodsAdd: { params: null, form: { field: 'store-name', save: 'header-right' } },
  // cash-desk line pickers (seeded: customer 1 of store 1 holds cards of every kind and a discount card)
  manager_select_service: { params: { store_id: 1, customer_id: 1 } },
  manager_prod_service: { params: { list: [] } },
  manager_select_discount_card: { params: { customerId: 1, cardIndex: 0, servicePrice: 98 } },
  // month targets (seeded, last month: the manager's own target 102 in edition A, store 1's target 12 in edition B)
  manager_focus_index: { roles: ['manager', 'employee'], byEdition: { B: { roles: ['manager', 'employee', 'boss'] } } },
  manager_focus_add: { form: { field: 'focus-cash', save: 'header-right' } },
  manager_focus_update: {
    form: { field: 'focus-cash', save: 'header-right' },
    byEdition: {
      A: {
        params: {
          id: 102,
          date: `${lastMonth.year}-${lastMonth.month}`,
          focusPrice: '30000.5',
          focusCount: '200',
          focusCard: '20000',
          date_y: lastMonth.year,
          date_m: lastMonth.month,
        },
      },
      B: {
        params: {
          id: 12,
          date: `${lastMonth.year}-${String(lastMonth.month).padStart(2, '0')}`,
          focusPrice: '80000',
          focusCount: '600',
          focusCard: '50000',
        },
      },
    },
  },
  manager_focus_store_index_month: { roles: ['manager', 'boss'] },
  // day targets (edition A; seeded: 张晓雨's target with two of her customers). The form row is a
  // new target: one opened with an id shows no fields while its detail fails.
  employee_customer_focus_index: { roles: ['manager', 'employee'] },
  manager_focus_index_day: { roles: ['manager', 'employee'] },
  employee_customer_focus_add: { roles: ['manager', 'employee'], form: { field: 'day-target-cash', save: 'header-right' } },
  employee_customer_focus_select_customer: { roles: ['manager', 'employee'] },
  employee_customer_focus_sub_add: { roles: ['manager', 'employee'] },
  manager_focus_employee_list_day: { roles: ['manager', 'boss'] },
  manager_focus_employee_list_month: { roles: ['manager', 'boss'] },
  manager_focus_employee_index_day: { roles: ['manager', 'boss'], params: { employeeId: 3 } },
  manager_focus_employee_index_month: { roles: ['manager', 'boss'], params: { employeeId: 3 } },
};

/**
 * A screen opened from another one, as a person reaches it: the first screen is opened as its
 * matrix row would be, then `tap` is pressed there. A screen can ask for something twice only
 * on this way in (a list laid out while the screen below slides away), so the opened screen's
 * requests are checked after the tap, with its lists answered as seeded and answered empty.
 */
export interface JourneyRow {
  from: RouteName;
  role: Role;
  /** Where the way exists (a reminder leads somewhere only in edition A). */
  editions: EditionId[];
  /** testID of what is pressed on `from`. */
  tap: string;
  route: RouteName;
  /** The list paths of `route`, answered [] in the "empty lists" case. */
  lists: string[];
}

export const ROUTE_JOURNEYS: JourneyRow[] = [
  // a reminder message leads to the bookings (seeded: 张晓雨's reminder 301, store 1's reminder 101)
  {
    from: 'employee_message_index',
    role: 'employee',
    editions: ['A'],
    tap: 'message-row-301',
    route: 'employee_yy_manager',
    lists: ['/technician/appointment-list'],
  },
  {
    from: 'manager_early_warning',
    role: 'manager',
    editions: ['A'],
    tap: 'message-row-101',
    route: 'manager_order_cashier_order',
    lists: ['/order/appointment-list'],
  },
];

export interface MatrixRow {
  route: RouteName;
  role: Role;
  params: Record<string, unknown> | undefined;
  form?: FormProbe;
  leave: 'back' | 'none';
  handsOverTo: RouteName[];
  closesWhenLoadFails?: string;
  loadingByDesign?: string;
}

const DEFAULT_PARAMS = { storeId: 1 };

export function roleOf(route: RouteName): Role {
  if (route === 'boss' || route.startsWith('boss_')) return 'boss';
  if (route === 'employee' || route.startsWith('employee_')) return 'employee';
  // "manger_customer_detail" keeps its historic spelling.
  return 'manager';
}

/** The rows of one route in one edition: one per role that opens it. */
export function rowsOf(route: RouteName, edition: EditionId, overrides = ROUTE_OVERRIDES): MatrixRow[] {
  const { byEdition, ...base } = overrides[route] ?? {};
  const o: RouteOverride = { ...base, ...byEdition?.[edition] };
  const params = o.params === null ? undefined : { ...DEFAULT_PARAMS, ...o.params };
  return (o.roles ?? [roleOf(route)]).map((role) => ({
    route,
    role,
    params,
    form: o.form,
    leave: o.leave ?? 'back',
    handsOverTo: o.handsOverTo ?? [],
    closesWhenLoadFails: o.closesWhenLoadFails,
    loadingByDesign: o.loadingByDesign,
  }));
}
