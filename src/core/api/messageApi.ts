import { defineApi, endpoint } from './defineApi';

/** A message the server wrote for a store, an employee or the owner; the client only reads it. */
export interface MessageRecord {
  id: number | string;
  /** 1 an appointment reminder, 2 a notice; a number or numeric text. */
  type: number | string;
  content: string;
  create_time: string;
}

export interface MessagePageRequest {
  page: number;
  pageSize: number;
  storeId: unknown;
  type: 1 | 2;
}

export interface MessageDeleteRequest {
  storeId: unknown;
  messageId: unknown;
}

export const messageApiTable = {
  getMessageStore: endpoint<MessagePageRequest, MessageRecord[]>('/message/store-message-list'),
  deleteMessageStore: endpoint<MessageDeleteRequest, unknown>('/message/delete-store-message'),
  getMessageTech: endpoint<MessagePageRequest, MessageRecord[]>('/message/tech-message-list'),
  deleteMessageTech: endpoint<MessageDeleteRequest, unknown>('/message/delete-tech-message'),
  // The owner's messages name no store and come whole.
  bossMessageList: endpoint<Record<string, never>, MessageRecord[]>('/store/boss-message', { only: 'A' }),
};

export const messageApi = defineApi(messageApiTable);
