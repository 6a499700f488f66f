import { customerApi, type CustomerListPage } from '@/core/api/customerApi';
import { techCustomerApi } from '@/core/api/techCustomerApi';
import type { RouteName } from '@/core/routeNames';
import { edition } from '@/editions';
import type { Id } from './choices';

// The three roles' customer lists as data, and the page request they send: the routes send the
// first page ahead of the screen with the very request the screen then asks.

export const PAGE_SIZE = 20;

export interface ListGroup {
  code: 1 | 2 | 3;
  caption: string;
}

/** What sets one role's list apart from the others. */
export interface CustomerListVariant {
  testID: Extract<RouteName, 'manager_customer_list' | 'boss_customer_list' | 'employee_customer_list'>;
  /** The tabs in screen order; the list opens on the first. */
  groups: readonly ListGroup[];
  request: 'customerList' | 'employeeList';
  /** The sheets "筛选类型" and "筛选来源", with the filter value sent before any choice; null: none. */
  filterSheets: { unset: '' | 0 } | null;
  /** A tap on a group tab keeps the technician filter (else it is emptied). */
  tabKeepsTech: boolean;
  /** The row tool "分配" with its wheel of the store's staff. */
  assignTool: boolean;
  /** "分配顾客" in the sheet "请选择", opening the assignment screen. */
  assignScreen: boolean;
  /** The right icon of the bar: the sheet "请选择", a bare alert, or nothing. */
  headerRight: 'sheet' | 'bare' | null;
  /** No footer row under the rows. */
  bareFooter: boolean;
}

const GROUPS: Record<1 | 2 | 3, ListGroup> = {
  1: { code: 1, caption: '店内顾客' },
  2: { code: 2, caption: '潜在顾客' },
  3: { code: 3, caption: '专属顾客' },
};

export function managerListVariant(): CustomerListVariant {
  return {
    testID: 'manager_customer_list',
    groups: edition().customers.managerGroups.map((code) => GROUPS[code]),
    request: 'customerList',
    filterSheets: { unset: '' },
    tabKeepsTech: false,
    assignTool: true,
    assignScreen: true,
    headerRight: 'sheet',
    bareFooter: false,
  };
}

export function bossListVariant(): CustomerListVariant {
  const tools = edition().customers.bossListTools;
  return {
    testID: 'boss_customer_list',
    groups: [GROUPS[1], GROUPS[2]],
    request: 'customerList',
    filterSheets: null,
    tabKeepsTech: false,
    assignTool: false,
    assignScreen: false,
    headerRight: tools ? 'bare' : null,
    bareFooter: tools,
  };
}

export function employeeListVariant(): CustomerListVariant {
  return {
    testID: 'employee_customer_list',
    groups: [{ code: 1, caption: '专属顾客' }, { code: 3, caption: '其他顾客' }, GROUPS[2]],
    request: 'employeeList',
    filterSheets: { unset: 0 },
    // Once a technician's badge was tapped, the filter lasts until the screen closes.
    tabKeepsTech: true,
    assignTool: false,
    assignScreen: false,
    headerRight: 'sheet',
    bareFooter: false,
  };
}

export interface ListFilters {
  type: number;
  search: string;
  typeId: Id;
  sourceTypeId: Id;
  /** The technician filter; empty = none. */
  tech: Id;
}

/** The filters a list opens with: its first tab, nothing chosen. */
export function openingFilters(variant: CustomerListVariant): ListFilters {
  const unset = variant.filterSheets?.unset ?? '';
  return { type: variant.groups[0].code, search: '', typeId: unset, sourceTypeId: unset, tech: '' };
}

function pageRequest(variant: CustomerListVariant, storeId: Id, f: ListFilters, page: number, pageSize: number) {
  const body: Record<string, unknown> = {
    storeId,
    sourceTypeId: f.sourceTypeId,
    typeId: f.typeId,
    type: f.type,
    page,
    pageSize,
    search: f.search,
  };
  // Edition A filters by technician; its two requests name the field apart.
  const techFilters = edition().customers.rowStaff === 'tech';
  if (variant.request === 'employeeList') {
    if (techFilters) body.tech_id = f.tech;
    return { send: techCustomerApi.employeeList, body };
  }
  if (techFilters) body.techId = f.tech;
  return { send: customerApi.customerList, body };
}

/** Asks one page of the list under the filters. */
export function askCustomerPage(
  variant: CustomerListVariant,
  storeId: Id,
  filters: ListFilters,
  page: number,
  pageSize: number,
): Promise<CustomerListPage> {
  const { send, body } = pageRequest(variant, storeId, filters, page, pageSize);
  return send(body as any);
}

/** The route's first request: the page the list opens on, sent as its screen is fetched. */
export function firstPageAhead(variant: () => CustomerListVariant) {
  return (params: { storeId?: Id } | undefined) => {
    const shape = variant();
    const { send, body } = pageRequest(shape, params?.storeId as Id, openingFilters(shape), 1, PAGE_SIZE);
    send.ahead(body as any);
  };
}
