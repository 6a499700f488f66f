import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import { homeAchievementApi } from '@/core/api/homeAchievementApi';
import { technicianApi } from '@/core/api/technicianApi';
import { Colors } from '@/ui/Colors';
import { dayRowsOf, monthOf, targetReplyOf, ZERO_PROGRESS, type StoreDayFigures, type StoreTargetReply } from '@/core/figures';
import { GaugeRow, MonthStrip } from './MonthGauges';
import { StoreDayTable } from './StoreDayTable';
import type { Tile } from './TileGrid';
import { TileGroupView, type TileGroup } from './TileGroupView';
import { useIsOpen } from '@/ui/useRequestTicket';

export interface BossDashboardProps {
  /** The store picked in the home's header; absent while none is picked. */
  storeId?: number | string;
  /** Raised by the home to ask for a load; lowered by the home in `callback`. */
  isRefresh?: boolean;
  /** The home's pull indicator, raised together with `isRefresh` and lowered 50 ms later. */
  isRefreshing: boolean;
  /** Called once a load has ended. */
  callback: () => void;
  navigation: { navigate: (route: any, params?: any) => void };
}

const ZEROS: StoreTargetReply = { card: ZERO_PROGRESS, cash: ZERO_PROGRESS, person: ZERO_PROGRESS };
const CALLBACK_DELAY_MS = 50;

/** The boss's tile groups in the running edition; tiles that need a store ask for it through the chooser. */
export function bossTileGroups(): TileGroup[] {
  const boards = edition().storeBoards;
  const manage: Tile[] = [
    boards.bossEmployeeTile === 'chooser'
      ? {
          label: '员工管理',
          icon: require('../../../assets/images/home/yggl_icon.png'),
          route: 'boss_store_list',
          params: { path: 'boss_store_employee_list' },
        }
      : { label: '员工管理', icon: require('../../../assets/images/home/yggl_icon.png'), route: 'boss_employeeManager' },
    { label: '客亲系统', icon: require('../../../assets/images/home/kqxt_icon.png'), route: 'boss_customer_manager' },
    { label: '业绩管理', icon: require('../../../assets/images/home/yjgl_icon.png'), route: 'boss_results_manager' },
    { label: '门店设置', icon: require('../../../assets/images/store/mdsz_icon.png'), route: 'boss_storeSettingList' },
    { label: '库存管理', icon: require('../../../assets/images/home/kcgl_icon.png'), route: 'boss_ware_house_manager' },
    boards.bossWarningTile
      ? { label: '信息预警', icon: require('../../../assets/images/home/xxyj_icon.png'), route: 'boss_store_message_list' }
      : { label: '信息预警', icon: require('../../../assets/images/home/xxyj_icon.png') },
  ];
  const service: Tile[] = [
    { label: '项目合作', icon: require('../../../assets/images/home/xmhz_icon.png') },
    {
      label: '门店诊断',
      icon: require('../../../assets/images/home/mdzd_icon.png'),
      route: 'boss_store_list',
      params: { path: 'manager_diagnosis' },
    },
    { label: '数据权益', icon: require('../../../assets/images/home/sjqy_icon.png') },
  ];
  return [
    { title: '店务管理', tiles: manage },
    { title: '增值服务', tiles: service },
  ];
}

function Dashboard({ storeId, isRefresh, isRefreshing, callback, navigation }: BossDashboardProps) {
  const [date] = useState(() => monthOf(new Date()));
  const [list, setList] = useState<StoreDayFigures[]>([]);
  const [figures, setFigures] = useState(ZEROS);
  const loading = useRef(false);
  const isOpen = useIsOpen();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Which store the table and the month figures on screen belong to.
  const shown = useRef<{ table?: unknown; month?: unknown }>({});
  // What the home hands in now; a running load reads it between its steps.
  const latest = useRef({ storeId, callback });
  latest.current = { storeId, callback };

  const load = useCallback(
    function loadStore(from: unknown) {
      let id = from;
      // A store picked while a load runs, up to its very callback, makes the load start over
      // for that store: the board never ends with one store's figures under another's name.
      const picked = () => latest.current.storeId !== id;
      const run = async () => {
        for (;;) {
          try {
            const rows = await homeAchievementApi.managerHome({ storeId: id });
            if (!isOpen()) return;
            if (picked()) {
              id = latest.current.storeId;
              continue;
            }
            setList(dayRowsOf(rows));
            shown.current.table = id;
            const target = await technicianApi.achievementstoretarget({ storeId: id, date });
            if (!isOpen()) return;
            if (picked()) {
              id = latest.current.storeId;
              continue;
            }
            setFigures(targetReplyOf(target));
            shown.current.month = id;
          } catch {
            // apiRequest has shown the failure. What stays on screen must belong to this store:
            // another store's figures under this store's name would be read as this store's.
            if (!isOpen()) return;
            if (picked()) {
              id = latest.current.storeId;
              continue;
            }
            if (shown.current.table !== id) {
              setList([]);
              shown.current.table = id;
            }
            if (shown.current.month !== id) {
              setFigures(ZEROS);
              shown.current.month = id;
            }
          }
          break;
        }
        // A failed load ends like a good one, or the home's flag would stay up and block every later refresh.
        timer.current = setTimeout(() => {
          if (!isOpen()) return;
          if (picked()) {
            loadStore(latest.current.storeId);
            return;
          }
          loading.current = false;
          latest.current.callback();
        }, CALLBACK_DELAY_MS);
      };
      void run();
    },
    [date, isOpen],
  );

  // Checked after every drawing: a load starts when the home has raised both its flags and
  // none is running. The home lowers its pull flag 50 ms after raising it, before any load
  // can have called back, so the raised refresh flag of a finished load starts nothing.
  useEffect(() => {
    if (isRefresh && isRefreshing && !loading.current) {
      loading.current = true;
      load(latest.current.storeId);
    }
  });

  useEffect(() => {
    return () => {
      clearTimeout(timer.current);
    };
  }, []);

  const onOpen = (route: string, params?: object) => navigation.navigate(route, params);

  return (
    <View testID="boss-dashboard">
      <View style={styles.month}>
        {edition().storeBoards.monthPills ? <MonthStrip figures={figures} cashSuffix=" %" cardSuffix="%" /> : null}
        <View style={styles.gauges}>
          <GaugeRow figures={figures} />
        </View>
      </View>
      <StoreDayTable rows={list} />
      {bossTileGroups().map((group) => (
        <TileGroupView key={group.title} group={group} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** The boss home's body for the picked store. Redraws only while the home's refresh flag is raised. */
export const BossDashboard = memo(Dashboard, (prev, next) => !next.isRefresh && !prev.isRefresh);

const styles = StyleSheet.create({
  month: { backgroundColor: Colors.mainColor },
  gauges: { paddingVertical: 10 },
});
