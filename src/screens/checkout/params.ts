import type { CheckoutLine, LineTechnician } from '@/core/checkoutLine';
import type { CustomerRecord, HeldDiscountCard } from '@/core/api/customerApi';

type Id = number | string;

/** What a generic picker shows ticked when its list arrives: rows whose `key` field equals `data`'s. */
export interface CheckedItem {
  data?: object | object[] | null;
  key?: string;
}

/** The contract of the generic customer and employee pickers, all in their parameters. */
export interface TickPickerParams<Row> {
  store_id: Id;
  /** Multi choice unless false. */
  multi?: boolean;
  checkedItem?: CheckedItem;
  /** Single choice: close at the first tick (unless false). */
  closeOnCheck?: boolean;
  onChange?: (row: Row) => void;
  onClose?: (rows: Row[]) => void;
}

/** Route parameters this feature's screens fix; routes not named here take any parameters. */
export interface CheckoutParams {
  manager_cashier_manager: { storeId: Id };
  /** `sn`: an order awaiting checkout, settled here. */
  manager_cashier_index: { storeId: Id; sn?: string };
  manager_select_customer_list: TickPickerParams<CustomerRecord>;
  manager_technician_list: TickPickerParams<LineTechnician>;
  /** `onClose` receives the new cart lines once the technicians are named. */
  manager_select_store_service: { storeId: Id; onClose?: (lines: CheckoutLine[]) => void };
  /** `totalPrice`: the cash due as the checkout showed it; `callBack` (A): closes the checkout and all above it. */
  manager_cashier_pay: { storeId: Id; totalPrice?: string | number; sn: string; callBack?: () => void };
  /** `callBack` (A): the payment's, which closes the checkout, the payment and this screen. */
  manager_pay_cashier_success: { sn: string; storeId: Id; callBack?: () => void };
  manager_pay_cashier_results: { sn: string; storeId: Id };
  /** `employees`: the line's shares, left out of the list (by `id`); `callBack` gets the ticked rows. */
  manager_cashier_sales_result_employee: {
    storeId: Id;
    employees?: Array<{ id: Id; [field: string]: unknown }>;
    callBack?: (rows: unknown[]) => void;
  };
  manager_cashier_order_detail: { storeId: Id; sn: string };
  manager_cashier_will_list: { storeId: Id };
  // Line pickers: each hands its answer to `onClose` and goes back.
  /** The customer's held cards; `onClose` receives card-use lines. */
  manager_select_service: { store_id: Id; customer_id?: Id; onClose?: (lines: CheckoutLine[]) => void };
  /** The store's goods; `list`: goods ids shown ticked; `onClose` receives goods lines. */
  manager_prod_service: { storeId: Id; list?: Id[]; onClose?: (lines: CheckoutLine[]) => void };
  /** `servicePrice`: the amount a card is measured against; `cardIndex` comes back as given. */
  manager_select_discount_card: {
    customerId?: Id;
    storeId: Id;
    cardIndex: number;
    servicePrice?: number | string;
    onClose?: (cardIndex: number, card: HeldDiscountCard) => void;
  };
}
