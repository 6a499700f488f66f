import { goodsApi, type PurchaseOrderRef, type PurchaseOrderStatus } from '@/core/api/goodsApi';
import type { EditionId } from '@/editions';
import type { RouteName } from '@/core/routeNames';

/** Who acts on a store's purchase orders: its manager, or the boss approving them. */
export type OrderRole = 'manager' | 'boss';

export type OrderAction = 'agree' | 'refuse' | 'receive' | 'delete';

type OrderCode = 1 | 2 | 3 | 4;

// The buttons of an order by its status, for each role and edition, left to right.
const BUTTONS: Record<OrderCode, Record<OrderRole, Record<EditionId, readonly OrderAction[]>>> = {
  // submitted, awaiting the boss
  1: { manager: { A: [], B: [] }, boss: { A: ['agree', 'refuse'], B: ['agree'] } },
  // approved, awaiting receipt
  2: { manager: { A: ['receive'], B: ['receive'] }, boss: { A: ['receive'], B: ['receive'] } },
  // received
  3: { manager: { A: [], B: ['delete'] }, boss: { A: ['delete'], B: ['delete'] } },
  // refused
  4: { manager: { A: ['delete'], B: ['delete'] }, boss: { A: ['delete'], B: ['delete'] } },
};

export interface ActionLook {
  title: string;
  /** Filled in the main colour with white text; else white with grey text. */
  filled: boolean;
}

export const ACTION_LOOK: Record<OrderAction, ActionLook> = {
  agree: { title: '确认订单', filled: true },
  refuse: { title: '拒绝', filled: false },
  receive: { title: '确认收货', filled: true },
  delete: { title: '删除订单', filled: true },
};

/** The actions an order offers, by its status read as a number ("2" is 2); none for any other code. */
export function orderActions(status: unknown, role: OrderRole, editionId: EditionId): readonly OrderAction[] {
  const code = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  if (code !== 1 && code !== 2 && code !== 3 && code !== 4) return [];
  return BUTTONS[code][role][editionId];
}

/** The request behind an action; the boss's receipt is edition A's own function, the same path as the store's. */
export function actionRequest(action: OrderAction, role: OrderRole): ((ref: PurchaseOrderRef) => Promise<unknown>) | undefined {
  switch (action) {
    case 'agree':
      return goodsApi.bossEnterOrderList;
    case 'refuse':
      return goodsApi.bossRefusedOrderList;
    case 'receive':
      return (role === 'boss' ? goodsApi.bossEnterDoOrderList : undefined) ?? goodsApi.enterReceived;
    case 'delete':
      return goodsApi.deleteOrder;
  }
}

export interface OrderTab {
  code: Exclude<PurchaseOrderStatus, 1>;
  name: string;
}

export interface OrderListLook {
  title: string;
  tabs: readonly OrderTab[];
  /** Where a goods line leads, with { storeId, goodsId }. */
  goodsRoute: RouteName;
}

export const ORDER_LIST_LOOK: Record<OrderRole, OrderListLook> = {
  manager: {
    title: '订单管理',
    tabs: [
      { code: 0, name: '全部' },
      { code: 2, name: '待收货' },
      { code: 3, name: '已收货' },
      { code: 4, name: '被拒' },
    ],
    goodsRoute: 'manager_ware_goods_detail',
  },
  boss: {
    title: '采购订单',
    tabs: [
      { code: 0, name: '全部' },
      { code: 2, name: '待收货' },
      { code: 3, name: '已收货' },
      { code: 4, name: '拒绝' },
    ],
    goodsRoute: 'boss_ware_house_detail',
  },
};

export const ORDER_PAGE_SIZE = 20;
