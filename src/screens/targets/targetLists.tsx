import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { StoreMonthTotal } from '@/core/api/storeWorkApi';
import type { DayTarget, MonthTarget } from '@/core/api/technicianApi';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList, type PagedListHandle, type PagedLoader } from '@/ui/lists/PagedList';

type Id = number | string;

/** A value as the server sent it; nothing for a missing one. */
export const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** What a month-target row hands the edit form: the figures as text, and in edition A its month and whether it may be saved. */
export function updateParamsOf(row: MonthTarget, storeId: Id, extra: { withMonth: boolean; show?: boolean }) {
  return {
    id: row.id,
    date: row.date,
    storeId,
    focusPrice: shown(row.cash_price),
    focusCount: shown(row.person_num),
    focusCard: shown(row.card_price),
    ...(extra.withMonth ? { date_y: row.date_y, date_m: row.date_m } : {}),
    ...(extra.show === undefined ? {} : { show: extra.show }),
  };
}

function Column({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/** One month target: 5月 over 2018年, then 收现, 耗卡 and 人次 as sent. */
export function MonthTargetRow({ row, onPress }: { row: MonthTarget; onPress: (row: MonthTarget) => void }) {
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(row)} accessibilityRole="button" testID={`focus-row-${shown(row.id)}`}>
      <Column value={`${shown(row.date_m)}月`} caption={`${shown(row.date_y)}年`} />
      <Column value={shown(row.cash_price)} caption="收现" />
      <Column value={shown(row.card_price)} caption="耗卡" />
      <Column value={shown(row.person_num)} caption="人次" />
    </TouchableOpacity>
  );
}

/** One day target: its day as plain text, then 收现, 耗卡 and 人次 as sent. */
export function DayTargetRow({ row, onPress }: { row: DayTarget; onPress: (row: DayTarget) => void }) {
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(row)} accessibilityRole="button" testID={`day-row-${shown(row.id)}`}>
      <Text style={styles.month}>{shown(row.date)}</Text>
      <Column value={shown(row.cash_price)} caption="收现" />
      <Column value={shown(row.card_price)} caption="耗卡" />
      <Column value={shown(row.person)} caption="人次" />
    </TouchableOpacity>
  );
}

/** One month of the store's totals: its month as plain text, then the three sums as sent. Taps do nothing. */
export function StoreTotalRow({ row, index }: { row: StoreMonthTotal; index: number }) {
  return (
    <View style={styles.row} testID={`total-row-${index}`}>
      <Text style={styles.month}>{shown(row.date)}</Text>
      <Column value={shown(row.cash)} caption="收现" />
      <Column value={shown(row.card)} caption="耗卡" />
      <Column value={shown(row.person)} caption="人次" />
    </View>
  );
}

export interface TargetListProps<T> {
  testID: string;
  navigation: { goBack(): void };
  /** "新增" in the header, when given. */
  onAdd?: () => void;
  load: PagedLoader<T>;
  /** "目标设定" when not given. */
  headerTitle?: string;
  /** The event on which page 1 loads again; the month targets' save when not given. */
  refreshEvent?: string;
  renderItem: (entry: ListRenderItemInfo<T>) => React.ReactElement | null;
}

/** A target list, "目标设定" by default: pages of 20, reloaded from page 1 whenever a target is saved. */
export function TargetList<T>({ testID, navigation, onAdd, load, headerTitle, refreshEvent, renderItem }: TargetListProps<T>) {
  const list = useRef<PagedListHandle<T>>(null);
  const event = refreshEvent ?? AppConfig.focusObject.refresh;

  useEffect(() => {
    const subscription = EventBus.addListener(event, () => list.current?.refresh());
    return () => subscription.remove();
  }, [event]);

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar
        navigation={navigation}
        headerTitle={headerTitle ?? AppConfig.focusObject.header}
        isShowRight={!!onAdd}
        rightTitle={AppConfig.focusObject.right}
        rightAction={onAdd}
      />
      <PagedList<T> ref={list} style={styles.list} onPullDown={load} onPullUp={load} renderItem={renderItem} testID="focus-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, height: undefined },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  month: { flex: 1, textAlign: 'center', fontSize: 15, color: '#333' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 18, color: Colors.lightMainColor },
  caption: { marginTop: 4, fontSize: 12, color: '#999' },
});
