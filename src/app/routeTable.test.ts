/*
 * Checks the full route table against name lists kept by hand, and against the shell's lighter
 * view of the same routes. The name strings are split into words and joined per edition, so a
 * route added or dropped in the code must be changed here too. Later groups look at the screens
 * behind the names: which are lazy, which fall back to the placeholder, and whether the shell
 * reaches the same screen as the table. Components are compared with toBe because identity
 * matters: React remounts a screen whose component type changes.
 */
import { routeTableOf, PLACEHOLDER_ROUTES, screenOf } from './routeTable';
import { shellScreenOf } from './shellRoutes';
import { shellRoutesOf } from './shellRouteList';
import { RoutePlaceholder } from '@/screens/placeholder/RoutePlaceholder';
import { ALL_ROUTE_NAMES } from '@/core/routeNames';
import { isLazyScreen, type LazyScreen } from '@/core/screenRoutes';

// Written from the route lists, feature by feature: names in both editions, then (A), then (B).
const both = `Start index login update_password_screen boss manager employee
boss_employeeManager boss_price_qrcode boss_storeAdd boss_storeEdit boss_storeManager boss_storeSettingList
boss_store_employee_list boss_store_list employee_message_index manager_diagnosis manager_early_warning
manager_employ_manager manager_employee_add manager_employee_detail manager_employee_edit manager_employee_list
manager_store_edit manager_store_manager manager_store_qrcode
employee_service_info employee_service_list manager_cat_add manager_prod_add manager_prod_add_goods_list
manager_prod_cat_list manager_prod_edit manager_prod_list
boss_customer_list boss_customer_manager employee_customer_list employee_customer_manager manager_birthday_list
manager_customer_add manager_customer_all_order manager_customer_arrears_order manager_customer_base_info
manager_customer_distribution manager_customer_list manager_customer_manager manager_customer_order_detail
manager_customer_package_card manager_customer_photos_add manager_customer_photos_archive
manager_customer_price_card manager_customer_privacy manager_customer_unLine_store manager_store_customer_type
manger_customer_detail
employee_package_info employee_package_list employee_package_treat_info manager_all_card_add
manager_all_card_add_items manager_all_card_edit_items manager_card_list manager_treatment_card_add
manager_treatment_card_add_items manager_treatment_card_edit_items
manager_price_card_list manager_price_discount_card_add manager_price_discount_card_services
manager_price_discount_edit_add manager_send_service_card_add manager_send_service_card_services
manager_send_service_edit_add manager_time_card_add manager_time_card_edit manager_time_card_given_services
manager_time_card_list manager_time_card_services
manager_apply_package_card manager_apply_package_card_search_card manager_apply_package_card_search_customer
manager_apply_package_card_search_employee manager_apply_package_card_search_service manager_apply_price_card
manager_apply_price_card_search_card manager_apply_price_card_search_customer manager_apply_price_card_search_employee
manager_apply_price_card_search_service manager_apply_time_card manager_apply_time_card_search_card
manager_apply_time_card_search_customer manager_apply_time_card_search_employee
manager_apply_time_card_search_givenService manager_apply_time_card_search_service manager_pay_index
manager_pay_sales_result manager_pay_sales_result_employee manager_pay_success manager_prepaid_manager
manager_accnt manager_cashier_index manager_cashier_manager manager_cashier_order_detail manager_cashier_pay
manager_cashier_sales_result_employee manager_cashier_will_list manager_debt_order_select
manager_order_cashier_order manager_order_charge_order manager_order_manager manager_order_package_order
manager_order_pay_order manager_order_time_order manager_pay_cashier_results manager_pay_cashier_success
manager_select_customer_list manager_select_discount_card manager_select_service manager_select_store_service
manager_technician_list
employee_kanban_detail employee_kanban_index employee_paiban_index employee_yy_manager manager_add_appointment
manager_add_appointment_customer_techs manager_adjustment_detail manager_adjustment_detail_add
manager_adjustment_list manager_adjustment_update manager_appointment manager_appointment_customer_packages
manager_appointment_customer_search manager_appointment_detail manager_appointment_services manager_arrange_manager
boss_customer_all_logs boss_customer_all_nuring boss_store_nurse_list boss_store_template_cat_list
employee_customer_all_nuring manager_all_nuring manager_customer_edit_nursing manager_customer_expense_order
manager_customer_label_list manager_nursing_list manager_return_visit_list manager_store_customer_add
manager_store_customer_visit_add manager_store_customer_visit_template_list
boss_results_manager employee_results_index manager_employee_result_detail manager_employee_tags_results
manager_employee_top_list manager_focus_add manager_focus_index manager_focus_update manager_results_day
manager_results_manager manager_results_service_top manager_results_tags
boss_wareGoodsAdd boss_wareHouseList boss_ware_house_detail boss_ware_house_manager boss_ware_house_order
manager_buy_manager manager_goods_ware_house manager_ware_buy_cart manager_ware_buy_order manager_ware_goods_detail`;

/**
 * Joined to the shared names for edition A, so a name must stand in one of the lists, not both: a
 * repeat would make the expected list longer than the table.
 */
const onlyA = `boss_store_edit_tech boss_store_message_list goods_add goods_edit manager_goods_list manager_card_statistics
employee_discount_list employee_price_discount_edit_info employee_send_service_edit_info employee_time_card_info
employee_time_list manager_pay_cashier_results_2 manager_prod_service boss_focus_index boss_focus_list_index
employee_customer_focus_add employee_customer_focus_index employee_customer_focus_select_customer
employee_customer_focus_sub_add employee_focus_index_list manager_focus_employee_index_day
manager_focus_employee_index_month manager_focus_employee_list_day manager_focus_employee_list_month
manager_focus_index_day manager_focus_index_new manager_focus_store_index_month`;

/**
 * With the shared names these make up edition B's list; a route that edition A gains as well has
 * to move up to the shared names.
 */
const onlyB = `boss_storeAreaList boss_storeAreaManagerAdd boss_storeAreaManagerEdit boss_storeAreaSelected
manager_order_other_order manager_all_logs`;

/**
 * Splits on runs of whitespace, so the line breaks inside the lists count as separators; the
 * filter drops the empty strings that space at either end would leave.
 */
const words = (text: string) => text.split(/\s+/).filter(Boolean);

describe('the route table', () => {
  // The counts are sums of the lists: 171 + 27 = 198 for edition A and 171 + 6 = 177 for edition
  // B.
  it.each([
    ['A', 198, [...words(both), ...words(onlyA)]],
    ['B', 177, [...words(both), ...words(onlyB)]],
  ] as const)('edition %s registers %i routes, exactly the listed ones, opening on Start', (id, count, expected) => {
    const names = routeTableOf(id).map((r) => r.name);
    // Length and set size are checked apart: a name registered twice in place of a missing one
    // would keep the length at the count but make the set smaller.
    expect(names).toHaveLength(count);
    expect(new Set(names).size).toBe(count);
    // Both sides are sorted, so the lists above may group names by feature whatever the table's
    // order. The copy matters: sort works in place, and the next check needs the table's own
    // order.
    expect([...names].sort()).toEqual([...expected].sort());
    expect(names[0]).toBe('Start');
  });

  // Pins each list's size by itself, so moving a name from one list to another shows up here: 171
  // + 27 + 6 = 204.
  it('has 204 names in all: 171 in both editions, 27 in A only, 6 in B only', () => {
    expect(words(both)).toHaveLength(171);
    expect(words(onlyA)).toHaveLength(27);
    expect(words(onlyB)).toHaveLength(6);
  });

  it('opens the placeholder exactly for the routes still listed as unbuilt', () => {
    for (const id of ['A', 'B'] as const) {
      for (const { name, component } of routeTableOf(id)) {
        // Checks both directions at once: a listed route must show the placeholder, and an
        // unlisted one must not. A feature that registered RoutePlaceholder itself would fail
        // here, since the list holds just the names without a registered screen.
        expect(component === RoutePlaceholder).toBe(PLACEHOLDER_ROUTES.includes(name));
      }
    }
    expect(PLACEHOLDER_ROUTES).not.toContain('login');
  });

  // The first name borrows the second's screen through SHARED_SCREENS. Both entries hold the same
  // screen object, and the table must turn it into one and the same component, not two equal
  // wrappers.
  it('shows one screen under manager_focus_index_day and employee_customer_focus_index', () => {
    const table = new Map(routeTableOf('A').map((r) => [r.name, r.component]));
    expect(table.get('manager_focus_index_day')).toBe(table.get('employee_customer_focus_index'));
  });
});

describe('joining the features', () => {
  it('leaves only start-up and sign-in in the entry script', () => {
    // Keeps the routes whose component is imported directly. Placeholder routes are left out
    // first, because RoutePlaceholder is a plain component too and would otherwise count as eager.
    const eager = ALL_ROUTE_NAMES.filter((name) => {
      const screen = screenOf(name);
      return screen !== RoutePlaceholder && !isLazyScreen(screen);
    });
    // A screen registered as a plain component instead of a lazy one adds its name here and fails
    // the test. Start sorts before login because uppercase letters come first in the default
    // order.
    expect(eager.sort()).toEqual(['Start', 'login']);
  });

  // Building the table twice must not wrap a lazy screen anew: a fresh component type would make
  // React unmount the open screen and lose its state.
  it('gives every lazy screen one route component, reused on every open', () => {
    const first = routeTableOf('A');
    const again = new Map(routeTableOf('B').map((r) => [r.name, r.component]));
    const lazy = first.filter((r) => isLazyScreen(screenOf(r.name)));
    // Without this check an empty list would let the loop below pass having compared nothing.
    expect(lazy.length).toBeGreaterThan(0);
    // Names found in edition A but not in B are skipped, as they have no second entry to compare
    // with.
    for (const { name, component } of lazy) if (again.has(name)) expect(again.get(name)).toBe(component);
  });
});

// Jest has no chunks: the table's chunk is the module itself.
jest.mock('./routeTableChunk', () => ({ loadRouteTable: () => Promise.resolve(jest.requireActual('./routeTable')) }));

// The mock above replaces the dynamic import for the whole test file. Its table is the same module
// instance that is imported at the top, so a spy set on a screen of the table is also met by the
// shell's loads.
describe("the shell's routes (the entry script's view of the table)", () => {
  it.each(['A', 'B'] as const)('edition %s: the navigator registers exactly the route table, in its order', (id) => {
    // Compares the arrays unsorted, so a difference in order fails as well as a difference in
    // names.
    expect(shellRoutesOf(id).map((r) => r.name)).toEqual(routeTableOf(id).map((r) => r.name));
  });

  it('keeps start-up, sign-in and the homes its own, as their features registered them', () => {
    for (const name of ['Start', 'login', 'index', 'update_password_screen', 'boss', 'manager', 'employee'] as const) {
      // Identity shows that the shell took the feature's own entry. A route moved out of the
      // account and home tables would come back as a new lazy screen that goes through the route
      // table, and fail here.
      expect(shellScreenOf(name)).toBe(screenOf(name));
    }
  });

  it.each([
    ['a feature screen', 'manager_customer_list'],
    ["a route shown by another route's screen", 'manager_focus_index_day'],
    ['a route still on the placeholder', PLACEHOLDER_ROUTES[0]],
  ] as const)('fetches %s through the route table, as the table shows it', async (_kind, name) => {
    // Jest fetches no screen chunks: a lazy screen of the table hands back a marker instead.
    const inTable = screenOf(name);
    const Marker = () => null;
    // The spy must be in place before load is called below, since the table looks up the screen's
    // load at that moment. The placeholder is a plain component with nothing to fetch, so it needs
    // no spy.
    if (isLazyScreen(inTable)) jest.spyOn(inTable as { load: LazyScreen['load'] }, 'load').mockResolvedValue(Marker);
    const shell = shellScreenOf(name);
    // Even the placeholder route is lazy from the shell's side, because the shell can't tell what
    // the table holds until the table has loaded.
    expect(isLazyScreen(shell)).toBe(true);
    // The call runs through both layers: the shell's load fetches the table, then loadScreenOf
    // calls the screen's own load, which gives Marker, or resolves straight to RoutePlaceholder.
    expect(await (shell as LazyScreen).load()).toBe(isLazyScreen(inTable) ? Marker : RoutePlaceholder);
  });

  // The shell caches its lazy screens by route name, not by edition, so lists built for A and B
  // reach the same screen and thus the same component.
  it('makes a route component only when asked, and the same one every time', () => {
    const [first] = shellRoutesOf('A').filter((r) => r.name === 'manager_customer_list');
    const [again] = shellRoutesOf('B').filter((r) => r.name === 'manager_customer_list');
    expect(first.getComponent()).toBe(again.getComponent());
  });
});
