import { defineApi, endpoint } from './defineApi';

type Id = number | string;

/** A class under which nursing logs are filed; its id travels as `classId`. */
export interface NursingClass {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** A category of saved return-visit texts; the store's list adds `number`, the count of texts. */
export interface VisitTemplateCategory {
  id: Id;
  name: string;
  number?: number | string;
  [field: string]: unknown;
}

/** The owner's payment QR pictures; null (or absent) where none was uploaded. */
export interface PaymentQrCodes {
  alipay_code?: string | null;
  wechat_code?: string | null;
  [field: string]: unknown;
}

/** One kind per save, never both: a save leaves the other kind's code as it was. */
export type PaymentQrCodeSave = { alipay: string; wechat?: never } | { wechat: string; alipay?: never };

export const logClassApiTable = {
  addNursing: endpoint<{ name: string }, unknown>('/nursing/create-class'),
  updateNursing: endpoint<{ classId: Id; name: string }, unknown>('/nursing/update-class'),
  deleteNursing: endpoint<{ classId: Id }, unknown>('/nursing/delete-class'),
  listNursing: endpoint<undefined, NursingClass[]>('/nursing/class-list'),
  addVisit: endpoint<{ name: string }, unknown>('/visit/create-class'),
  updateVisit: endpoint<{ classId: Id; name: string }, unknown>('/visit/update-class'),
  deleteVisit: endpoint<{ classId: Id }, unknown>('/visit/delete-class'),
  listVisit: endpoint<undefined, VisitTemplateCategory[]>('/visit/class-list'),
  // The owner's screen asks without a body (the server knows the owner by the token); the checkout names its store.
  getQrcodeBoss: endpoint<{ storeId: Id }, PaymentQrCodes>('/store/get-qrcode'),
  setQrcodeBossPay: endpoint<PaymentQrCodeSave, unknown>('/store/set-qrcode'),
};

export const logClassApi = defineApi(logClassApiTable);
