/*
 * Builds the manager home's body from a month board, a table of daily figures and groups of tiles.
 * The table's rows are requested on mount and held here, while the month board is given only the
 * store. Tile groups are computed from the edition and the store during rendering, and a press on
 * a tile goes through onOpen to the navigator.
 */
import React, { memo, useEffect, useState } from 'react';
import { View } from 'react-native';
import { edition } from '@/editions';
import { homeAchievementApi } from '@/core/api/homeAchievementApi';
import { dayRowsOf, type StoreDayFigures } from '@/core/figures';
import { MonthTargetBoard } from './MonthTargetBoard';
import { StoreDayTable } from './StoreDayTable';
import type { Tile } from './TileGrid';
import { TileGroupView, type TileGroup } from './TileGroupView';
import { useRequestTicket } from '@/ui/useRequestTicket';

/**
 * These values count only as they are at the first mount: the memo comparison at the end of the
 * file reports every later set of props as equal. A parent must therefore hold back mounting until
 * the store is known.
 */
export interface ManagerDashboardProps {
  storeId: number | string | undefined;
  storeName: string | undefined;
  navigation: { navigate: (route: any, params?: any) => void };
}

/** The manager's tile groups in the running edition; every live tile works on the manager's store. */
export function managerTileGroups(storeId: number | string | undefined, storeName: string | undefined): TileGroup[] {
  // Read on each call, so the edition decides two things here: whether the kanban tile joins the
  // cashier group and whether a fourth group is added.
  const boards = edition().storeBoards;
  // One params object is shared by the tiles that need just the store, so it must not be changed
  // by a receiver.
  const store = { storeId };
  const cashier: Tile[] = [
    { label: '收银', icon: require('../../../assets/images/home/shouyin_icon.png'), route: 'manager_cashier_manager', params: store },
    { label: '充值办卡', icon: require('../../../assets/images/home/chongzhi_icon.png'), route: 'manager_prepaid_manager', params: store },
    { label: '预约服务', icon: require('../../../assets/images/home/yyfw_icon.png'), route: 'manager_appointment', params: store },
    ...(boards.managerKanbanTile
      ? [
          {
            label: '预约看板',
            icon: require('../../../assets/images/home/yuyuekanban_icon.png'),
            route: 'employee_kanban_index',
            params: store,
          } as Tile,
        ]
      : []),
    { label: '记账', icon: require('../../../assets/images/home/jizhang_icon.png'), route: 'manager_accnt', params: store },
    { label: '订单中心', icon: require('../../../assets/images/home/dingdanzx_icon.png'), route: 'manager_order_manager', params: store },
  ];
  // The scheduling tile is the exception in this group: its params carry the store's name as well
  // as its id.
  const manage: Tile[] = [
    {
      label: '排班管理',
      icon: require('../../../assets/images/home/yggl_paiban_icon.png'),
      route: 'manager_arrange_manager',
      params: { storeId, storeName },
    },
    { label: '员工管理', icon: require('../../../assets/images/home/yggl_icon.png'), route: 'manager_employ_manager', params: store },
    { label: '客亲系统', icon: require('../../../assets/images/home/kqxt_icon.png'), route: 'manager_customer_manager', params: store },
    { label: '业绩管理', icon: require('../../../assets/images/home/yjgl_icon.png'), route: 'manager_results_manager', params: store },
    { label: '店务设置', icon: require('../../../assets/images/store/mdsz_icon.png'), route: 'manager_store_manager', params: store },
    { label: '信息预警', icon: require('../../../assets/images/home/xxyj_icon.png'), route: 'manager_early_warning', params: store },
    { label: '库存管理', icon: require('../../../assets/images/home/kcgl_icon.png'), route: 'manager_goods_ware_house', params: store },
    { label: '采购管理', icon: require('../../../assets/images/home/tqcg_icon.png'), route: 'manager_buy_manager', params: store },
  ];
  // The last tile has no route and no params, which makes it inert: it is drawn, but a press
  // navigates nowhere.
  const service: Tile[] = [
    { label: '门店诊断', icon: require('../../../assets/images/home/mdzd_icon.png'), route: 'manager_diagnosis', params: store },
    { label: '二维码', icon: require('../../../assets/images/home/ewm_icon.png'), route: 'manager_store_qrcode', params: store },
    { label: '商家等级', icon: require('../../../assets/images/home/sjdj_icon.png') },
  ];
  // Array order is the order on screen. Titles must stay unique, because the dashboard uses them
  // as React keys.
  const groups: TileGroup[] = [
    { title: '收银台', tiles: cashier },
    { title: '店务管理', tiles: manage },
    { title: '增值服务', tiles: service },
  ];
  // Pushed last so that the extra group lands below the three common ones. Its single tile has no
  // route either.
  if (boards.managerMarketTools) {
    groups.push({ title: '营销工具', tiles: [{ label: '优惠券', icon: require('../../../assets/images/home/yhq_icon.png') }] });
  }
  return groups;
}

function Dashboard({ storeId, storeName, navigation }: ManagerDashboardProps) {
  // Starts empty, so the table is drawn at once without day columns and gains them when the reply
  // arrives.
  const [list, setList] = useState<StoreDayFigures[]>([]);

  const ticket = useRequestTicket();
  useEffect(() => {
    // The check is taken before the request leaves and asked again when the reply is in, so a
    // reply that has been overtaken by a newer ticket does not overwrite the rows.
    const isLatest = ticket.take();
    homeAchievementApi
      .managerHome({ storeId })
      .then((reply) => {
        if (isLatest()) setList(dayRowsOf(reply));
      })
      // apiRequest has shown the failure; the table keeps its label column alone.
      .catch(() => undefined);
    // Loads once per mount: the store is fixed for the home's life.
  }, [storeId, ticket]);

  // Passes the tile's route and params on unchanged, so what a destination receives is decided
  // wholly in managerTileGroups.
  const onOpen = (route: string, params?: object) => navigation.navigate(route, params);

  return (
    <View testID="manager-dashboard">
      <MonthTargetBoard storeId={storeId} />
      <StoreDayTable rows={list} />
      {managerTileGroups(storeId, storeName).map((group) => (
        <TileGroupView key={group.title} group={group} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** The manager home's body: the month board, the daily figures and the tile groups. Loads once. */
// Its inputs are fixed for the home's life, so the home's later redraws (side menu) pass it by.
export const ManagerDashboard = memo(Dashboard, () => true);
