import { AppConfig } from '@/core/AppConfig';
import { cardProductApi, type CardListRequest, type CardRequest, type RechargeCardProduct, type TimeCardProduct } from '@/core/api/cardProductApi';
import type { RouteName } from '@/core/routeNames';
import { termText, termValue } from '@/core/validityTerm';
import { Colors } from '@/ui/Colors';

type Id = number | string;

export type CardProduct = TimeCardProduct | RechargeCardProduct;

/** A row as listed: the card and the tab it was asked under (rows carry no kind of their own). */
export interface ListedCard {
  card: CardProduct;
  kind: number;
}

/** How a row draws its card: badge and colour, the term, and the third line. */
export interface CardFace {
  badge: string;
  color: string;
  term: string;
  termColor: string;
  priceSize: number;
  /** The third line's texts: the linked services, or what the card gives. */
  details: string[];
  detailStyle: 'services' | 'offer';
  /** The third line carries `<prefix>-services-<id>`. */
  detailsTestID: boolean;
}

/** One kind of card list: what it asks, where its rows lead, how it draws them. */
export interface CardListKind {
  pageSize: number;
  /** Tabs by card type, the first selected at start; none: one list, asked as type 1. */
  tabs: readonly { kind: number; label: () => string }[];
  /** The testID prefix of its list, rows, tabs and swipe buttons. */
  prefix: 'time-card' | 'price-card';
  managerTitle: () => string;
  employeeTitle: string;
  addTitle: () => string;
  searchPlaceholder: () => string;
  refreshEvent: () => string;
  load: (request: CardListRequest) => Promise<CardProduct[]>;
  remove: (request: CardRequest) => Promise<unknown>;
  addRoute: (kind: number) => RouteName;
  editRoute: (kind: number) => RouteName;
  /** The employee's detail of a row, and what it is told. */
  infoRoute: (kind: number) => RouteName;
  infoParams: (cardId: Id | undefined, storeId: Id, kind: number) => object;
  /** The type the card's sales figures are asked with. */
  statisticsType: (kind: number) => number;
  /** The swipe's "编辑" button colour. */
  editColor: string;
  face: (card: CardProduct, kind: number) => CardFace;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "永久" for a term of 0, else the days and " 天". */
export function rechargeTermText(term: unknown): string {
  return termValue(term as string | number) === 0 ? '永久' : `${text(term)} 天`;
}

/** The third line of a recharge row: the discount rate, or what a spend-and-get card gives for its amount. */
export function rechargeOfferText(card: RechargeCardProduct, kind: number): string {
  return kind === 1 ? `${text(card.discount)}折` : `满${text(card.price)}送${text(card.give_price)}`;
}

const RECHARGE_LOOK: Record<number, { badge: string; color: string }> = {
  1: { badge: '折扣卡', color: Colors.yellow },
  2: { badge: '满赠卡', color: Colors.blue },
};

export const TIME_CARD_LIST: CardListKind = {
  pageSize: 30,
  tabs: [],
  prefix: 'time-card',
  managerTitle: () => AppConfig.timeCardList.header,
  employeeTitle: '时效卡',
  addTitle: () => AppConfig.cardList.right,
  searchPlaceholder: () => '请输入时效卡名称',
  refreshEvent: () => AppConfig.timeCardList.refresh,
  load: (request) => cardProductApi.timeCardList(request),
  remove: (request) => cardProductApi.deleteTimeCard(request),
  addRoute: () => 'manager_time_card_add',
  editRoute: () => 'manager_time_card_edit',
  infoRoute: () => 'employee_time_card_info',
  infoParams: (cardId, storeId) => ({ cardId, storeId }),
  statisticsType: () => 3,
  editColor: Colors.blue,
  face: (card) => ({
    badge: '时效卡',
    color: Colors.green,
    term: termText(card.term),
    termColor: '#777',
    priceSize: 16,
    details: (Array.isArray(card.service_name) ? card.service_name : []).map(String),
    detailStyle: 'services',
    detailsTestID: true,
  }),
};

export const RECHARGE_CARD_LIST: CardListKind = {
  pageSize: 100,
  tabs: [
    { kind: 1, label: () => AppConfig.priceCardList.left },
    { kind: 2, label: () => AppConfig.priceCardList.right },
  ],
  prefix: 'price-card',
  managerTitle: () => AppConfig.priceCardList.header,
  employeeTitle: '折扣卡',
  addTitle: () => AppConfig.add,
  searchPlaceholder: () => AppConfig.priceCardList.placeholder,
  refreshEvent: () => AppConfig.priceCardList.refresh,
  load: (request) => cardProductApi.priceCardList(request),
  remove: (request) => cardProductApi.priceCardDelete(request),
  addRoute: (kind) => (kind === 1 ? 'manager_price_discount_card_add' : 'manager_send_service_card_add'),
  editRoute: (kind) => (kind === 1 ? 'manager_price_discount_edit_add' : 'manager_send_service_edit_add'),
  infoRoute: (kind) => (kind === 1 ? 'employee_price_discount_edit_info' : 'employee_send_service_edit_info'),
  infoParams: (cardId, storeId, kind) => ({ cardId, storeId, type: kind }),
  statisticsType: (kind) => kind,
  editColor: '#c8c7cd',
  face: (card, kind) => ({
    ...RECHARGE_LOOK[kind],
    term: rechargeTermText(card.term),
    termColor: '#999',
    priceSize: 20,
    details: [rechargeOfferText(card, kind)],
    detailStyle: 'offer',
    detailsTestID: false,
  }),
};
