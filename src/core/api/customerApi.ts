import { defineApi, endpoint } from './defineApi';
import type { ValidityTerm } from './cardProductApi';
import type { NursingClass, VisitTemplateCategory } from './logClassApi';

type Id = number | string;
type Money = number | string;

/** The customer's nature (`type`): 1 in-store "店内顾客", 2 potential "潜在顾客", 0 not chosen. */
export type CustomerNature = 0 | 1 | 2;

/**
 * One customer of one store, as the detail and the list rows carry it. Replies use snake_case for
 * the type and source ids; requests send them as `typeId` / `sourceTypeId`.
 */
export interface CustomerRecord {
  id: Id;
  name: string;
  mobile?: string;
  avatar?: string;
  type?: CustomerNature | number | string;
  /** "m" male, "n" female. */
  gender?: string;
  /** The customer's number within the store. */
  num?: string;
  /** "YYYY-MM-DD". */
  birthday?: string;
  type_id?: Id;
  source_type_id?: Id;
  address?: string;
  /** List rows: the name of the customer's type. */
  type_name?: string;
  /** List rows: the assigned employee (edition A). */
  tech_id?: Id;
  tech_name?: string;
  /** List rows: the assigned employee's name (edition B). */
  employee?: string;
  /** Detail only: the summary of the hub. */
  last_time?: string;
  appointment_count?: number | string;
  total_consume?: Money;
  balance?: Money;
  total_arrears?: Money;
  [field: string]: unknown;
}

/** The customer form's body; an update adds `id`. */
export interface CustomerFields {
  storeId: Id;
  id?: Id;
  avatar?: string;
  type?: CustomerNature;
  gender?: string;
  name?: string;
  mobile?: string;
  num?: string;
  birthday?: string;
  typeId?: Id;
  address?: string;
  sourceTypeId?: Id;
}

/** A customer type or source of the store. */
export interface CustomerType {
  id: Id;
  name: string;
  [field: string]: unknown;
}
export type CustomerSource = CustomerType;

/** The group, page, search and filters that every customer list sends. */
export interface CustomerListFilters {
  storeId: Id;
  /** The list's group code. */
  type?: number;
  page?: number;
  pageSize?: number;
  search?: string;
  /** Empty text or 0: no filter. */
  typeId?: Id;
  sourceTypeId?: Id;
  [field: string]: unknown;
}

export interface CustomerListRequest extends CustomerListFilters {
  /** Edition A: empty = every employee. */
  techId?: Id;
}

/** A page of customer rows with the counts of the three groups. */
export interface CustomerListPage {
  result: CustomerRecord[];
  number1?: number | string;
  number2?: number | string;
  number3?: number | string;
  [field: string]: unknown;
}

export interface CustomerRef {
  storeId: Id;
  customerId: Id;
}

/** A paged request on one customer; `type` selects a kind where the request has kinds. */
export interface CustomerPageRequest {
  storeId: Id;
  customerId: Id;
  page?: number;
  pageSize?: number;
  type?: number;
}

/** A customer's stored-value account in one store, kept by the server. */
export interface CustomerBalance {
  balance: Money;
  given_balance: Money;
  [field: string]: unknown;
}

/** A discount card the customer holds. */
export interface HeldDiscountCard {
  id: Id;
  name: string;
  price: Money;
  /** Tenths: 8 = pay 80 %. */
  discount: number | string;
  surplus_price: Money;
  term: ValidityTerm;
  end_time?: string;
  [field: string]: unknown;
}

/** A service left on a held card. */
export interface HeldCardService {
  id: Id;
  /** The held-card reference that a card-paid line sends back. */
  cid: Id;
  type: number | string;
  name: string;
  /** Uses left. */
  number: number | string;
  end_time?: string;
  price?: Money;
  [field: string]: unknown;
}

/** A service card the customer holds: 1 or 4 count card, 2 comprehensive card, 3 time card. */
export interface HeldPackageCard {
  id?: Id;
  name: string;
  type?: number | string;
  end_time?: string;
  service?: HeldCardService[];
  [field: string]: unknown;
}

export interface ArrearsOrder {
  sn: string;
  create_time: string;
  price: Money;
  real_price: Money;
  surplus_arrears: Money;
  [field: string]: unknown;
}

/** A row of the customer's order tabs; display values as the server makes them. */
export interface CustomerOrderRow {
  sn: string;
  status?: string | number;
  create_time?: string;
  price?: Money;
  real_price?: Money;
  arrears?: Money;
  pay_way?: string;
  type?: number | string;
  customer_name?: string;
  customer_mobile?: string;
  [field: string]: unknown;
}

/** A card sold from one product, with its holder's remainder (edition A). */
export interface SoldCard {
  name: string;
  balance?: Money;
  price?: Money;
  discount?: number | string | null;
  service?: Array<{ name: string; number: number | string }>;
  give_service?: Array<{ name: string; number: number | string }>;
  term?: ValidityTerm;
  end_time?: string;
  [field: string]: unknown;
}

export interface NursingComment {
  from_user_name: string;
  create_time: string;
  content: string;
  [field: string]: unknown;
}

/** A nursing log as the feeds read it. */
export interface NursingLog {
  id: Id;
  /** The customer the log is about: the editor opened from a store-wide feed names it. */
  customer_id?: Id;
  class_name?: string;
  create_time?: string;
  content?: string;
  photos?: string[];
  /** Names of the services of the linked order. */
  services?: string[];
  /** 1 = the signed-in user's own log. */
  is_self?: number | string;
  /** Names of those who liked it. */
  zan?: string[];
  comment?: NursingComment[];
  [field: string]: unknown;
}

/** A nursing log as the editor reads it back. */
export interface NursingLogDetail {
  content?: string;
  class_id?: Id;
  class_name?: string;
  services?: Array<{ name: string; is_use_card: number | string; [field: string]: unknown }>;
  photos?: string[];
  [field: string]: unknown;
}

/** The create body; the update adds `logId`. */
export interface NursingLogBody {
  storeId: Id;
  /** Empty text while no class was chosen. */
  classId: Id;
  customerId?: Id;
  /** The consumption order the log refers to. */
  appointmentSn?: string;
  content: string;
  photos: string[];
  logId?: Id;
}

/** A finished order of the customer that a log can refer to. */
export interface ConsumptionOrderRow {
  id?: Id;
  sn: string;
  create_time?: string;
  total_price?: Money;
  real_price?: Money;
  mortgage_price?: Money;
  real_use_card?: Money;
  /** `is_use_card` 0 = a single store service; `pay_type` 1 = paid in cash. */
  service?: Array<{ name: string; is_use_card?: number | string; pay_type?: number | string; price?: Money; [field: string]: unknown }>;
  [field: string]: unknown;
}

export interface LogRef {
  logId: Id;
  storeId: Id;
}

/** Way of a return visit: 1 phone, 2 WeChat, 3 SMS. */
export type VisitMethod = 1 | 2 | 3;

/** A return visit as the list rows carry it. */
export interface ReturnVisit {
  id: Id;
  create_by_name?: string;
  create_time?: string;
  content?: string;
  type?: VisitMethod | number | string;
  /** 1 = the signed-in user may delete it. */
  is_self?: number | string;
  [field: string]: unknown;
}

/** A saved visit text. */
export interface VisitTemplate {
  id: Id;
  content: string;
  [field: string]: unknown;
}

export interface CustomerArchiveEntry {
  title: string;
  content: string;
  photos: string[];
  create_time?: string;
  [field: string]: unknown;
}

/** A store-defined option section of the health record; `pname` items carry the options chosen. */
export interface PrivacyOptionSection {
  ppname: string;
  pname: Array<{ name: string; list: string[]; [field: string]: unknown }>;
  [field: string]: unknown;
}

/** The health record; `json` holds the customer's filled copy of the option sections as JSON text. */
export interface CustomerHealthProfile {
  id?: Id;
  xuexing?: string;
  shengao?: string;
  tizhong?: string;
  BMI?: string;
  yiwangbingshi?: string;
  json?: string;
  [field: string]: unknown;
}

export interface CustomerHealthBody extends CustomerRef {
  id?: Id;
  xuexing: string;
  shengao: string;
  tizhong: string;
  BMI: string;
  yiwangbingshi: string;
  json: string;
  /** Always 0. */
  type: number;
}

export interface CustomerSocialProfile {
  /** "1" married, "0" unmarried. */
  hunyinzhuangkuang?: string;
  xiaohaizhuangkuang?: string;
  chongwuxinxi?: string;
  fangwuxinxi?: string;
  cheliangxinxi?: string;
  yuezhipeishouru?: string;
  beizhu?: string;
  [field: string]: unknown;
}

export interface CustomerImportantDate {
  id: Id;
  content: string;
  /** "YYYY-MM-DD". */
  date: string;
  [field: string]: unknown;
}

export interface CustomerLabel {
  id: Id;
  content: string;
  [field: string]: unknown;
}

export interface ImportantDateBody extends CustomerRef {
  id?: Id;
  date: string;
  content: string;
  showCustom?: boolean;
}

export const customerApiTable = {
  // Customers, their types and sources, their assignment to employees.
  customerSourceList: endpoint<{ storeId: Id }, CustomerSource[]>('/customer/source-type-list'),
  customerTypeList: endpoint<{ storeId: Id }, CustomerType[]>('/customer/type-list'),
  customerTypeDelete: endpoint<{ storeId: Id; typeId: Id }, unknown>('/customer/delete-type'),
  // A source travels under `typeId` too.
  customerSourceDelete: endpoint<{ storeId: Id; typeId: Id }, unknown>('/customer/delete-source-type'),
  customerTypeAdd: endpoint<{ storeId: Id; name: string }, unknown>('/customer/add-type'),
  customerSourceUpdate: endpoint<{ storeId: Id; typeId: Id; name: string }, unknown>('/customer/update-source-type'),
  customerTypeUpdate: endpoint<{ storeId: Id; typeId: Id; name: string }, unknown>('/customer/update-type'),
  customerSourceAdd: endpoint<{ storeId: Id; name: string }, unknown>('/customer/add-source-type'),
  customerAdd: endpoint<CustomerFields, unknown>('/customer/add'),
  customerList: endpoint<CustomerListRequest, CustomerListPage>('/customer/list'),
  customerUpate: endpoint<CustomerFields & { id: Id }, unknown>('/customer/update'),
  customerDetail: endpoint<CustomerRef, CustomerRecord>('/customer/info'),
  customerBirthday: endpoint<{ storeId: Id; page: number; pageSize: number; type: number; start?: string; end?: string }, CustomerRecord[]>(
    '/customer/birthday',
  ),
  customerUnLineStore: endpoint<{ storeId: Id; page: number; pageSize: number; type: number; day?: number | string }, CustomerRecord[]>(
    '/customer/last-time',
  ),
  cutomerAllow: endpoint<{ storeId: Id; customerId: number[]; techId: number }, unknown>('/customer/allot-tech'),
  customerAddByMobile: endpoint<{ storeId: Id; mobile: string }, CustomerRecord>('/customer/create-by-mobile', {
    only: 'A',
  }),

  // Balances, held cards, orders and sold cards.
  customerBalance: endpoint<CustomerRef, CustomerBalance>('/customer/balance'),
  customerPackagesList: endpoint<CustomerPageRequest, HeldPackageCard[]>('/customer/card-list'),
  customerPriceCard: endpoint<CustomerRef, CustomerBalance & { card: HeldDiscountCard[] }>('/customer/discount-card-and-balance'),
  // Two names for one request: the checkout's arrears picker and the customer's arrears list.
  customerDebtOrder: endpoint<CustomerPageRequest, ArrearsOrder[]>('/customer/arrears-order-list'),
  customerArrearsOrder: endpoint<CustomerPageRequest, ArrearsOrder[]>('/customer/arrears-order-list'),
  customerOrderList: endpoint<CustomerPageRequest, CustomerOrderRow[]>('/customer/order-list'),
  // Under /card/ on the server, yet the customer records' request.
  cardList: endpoint<{ storeId: Id; type: number; cardId: Id }, SoldCard[]>('/card/card-sold', { only: 'A' }),

  // Nursing logs.
  customerLabelList: endpoint<CustomerRef, string[]>('/nursing/customer-label-list'),
  customerAddLabel: endpoint<CustomerRef & { content: string }, unknown>('/nursing/create-customer-label'),
  customerAddNursing: endpoint<NursingLogBody, NursingLog>('/nursing/create'),
  customerNursingInfo: endpoint<{ storeId: Id; customerId?: Id; logId: Id }, NursingLogDetail>('/nursing/info'),
  customerUpdateNursing: endpoint<NursingLogBody & { logId: Id }, NursingLog>('/nursing/update'),
  customerNursingClassList: endpoint<{ storeId: Id }, NursingClass[]>('/nursing/class-list-store'),
  // A bare value: "y" when the customer is exclusive to the signed-in user.
  customerNursingSelf: endpoint<CustomerRef, unknown>('/nursing/is-exclusive', { only: 'A' }),
  // Without a customer: the store's orders.
  expenseOrderList: endpoint<{ storeId: Id; page: number; pageSize: number; customerId?: Id }, ConsumptionOrderRow[]>('/nursing/order-list'),
  customerNursingList: endpoint<{ storeId: Id; page: number; pageSize: number; customerId?: Id; classId: Id }, NursingLog[]>('/nursing/list'),
  customerNursingZan: endpoint<LogRef, unknown>('/nursing/zan'),
  customerNursingDelete: endpoint<LogRef, unknown>('/nursing/delete'),
  customerNursingAddComment: endpoint<LogRef & { content: string }, unknown>('/nursing/create-comment'),
  customerAllNuringList: endpoint<{ storeId: Id; page: number; pageSize: number; techId: Id }, NursingLog[]>('/nursing/all-nursing-list'),

  // Return visits.
  customerVisitTemplateList: endpoint<{ storeId: Id }, VisitTemplateCategory[]>('/visit/class-list-store'),
  customerSaveTemplateVisit: endpoint<{ storeId: Id; templateId: Id; content: string }, unknown>('/visit/save-to-template'),
  customerTemplateList: endpoint<{ storeId: Id; templateId: Id; page: number; pageSize: number }, VisitTemplate[]>('/visit/template-content'),
  customerTemplateDelete: endpoint<{ storeId: Id; contentId: Id }, unknown>('/visit/delete-template-content'),
  customerAddVisit: endpoint<
    // Edition B leaves `content` out while the text area was never touched.
    { storeId: Id; classId: Id; customerId: Id; content?: string; type: VisitMethod | number },
    unknown
  >('/visit/create'),
  customerVisitList: endpoint<
    { storeId: Id; page?: number; pageSize?: number; customerId?: Id; classId?: Id; [field: string]: unknown },
    ReturnVisit[]
  >('/visit/list'),
  customerDeleteVisit: endpoint<LogRef, unknown>('/visit/delete'),

  // Photo archive, private profile, personal labels and important dates.
  customerAddPhoto: endpoint<CustomerRef & { title: string; content: string; photos: string[] }, CustomerArchiveEntry>('/customer/create-archives'),
  customerPhotoList: endpoint<CustomerPageRequest, CustomerArchiveEntry[]>('/customer/archives-list'),
  customerPrivacyApi: endpoint<{ storeId: Id }, PrivacyOptionSection[]>('/customer/privacy-data-list'),
  customerPrivacyDataList: endpoint<{ storeId: Id; ppname: string; pname: string }, string[]>('/customer/privacy-option'),
  customerSavePrivacy: endpoint<CustomerHealthBody, unknown>('/customer/create-privacy'),
  customerUpdatePrivacy: endpoint<CustomerHealthBody & { id: Id }, unknown>('/customer/update-privacy'),
  // An empty result (length 0) when the customer has no health record yet.
  customerInfoPrivacy: endpoint<CustomerRef, CustomerHealthProfile | []>('/customer/privacy-info'),
  customersociology: endpoint<CustomerRef & CustomerSocialProfile, unknown>('/customer/create-sociology'),
  customerSociologyInfo: endpoint<CustomerRef, CustomerSocialProfile>('/customer/sociology-info'),
  customerDeleteLabel: endpoint<{ storeId: Id; id: Id }, unknown>('/customer/delete-label'),
  customerPrivacyLabelList: endpoint<CustomerRef, CustomerLabel[]>('/customer/label-list'),
  customerAddSpecTime: endpoint<ImportantDateBody, unknown>('/customer/create-important-date'),
  customerUpdateSpecTime: endpoint<ImportantDateBody & { id: Id }, unknown>('/customer/update-important-date'),
  customerListSpecTime: endpoint<CustomerRef, CustomerImportantDate[]>('/customer/important-date-list'),
};

export const customerApi = defineApi(customerApiTable);
