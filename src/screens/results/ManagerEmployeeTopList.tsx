/*
 * Ranks a store's employees in a paged list over a period the user can change. The period lives in
 * a ref that `loadPage` reads at each request, so a choice writes the ref first and then refreshes
 * the list. The edition decides whether the filter is a dialog for days or a month wheel, and both
 * end in `choose`.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { technicianApi, type RankingEntry, type RankingPeriod } from '@/core/api/technicianApi';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { YearMonthPicker } from '@/ui/pickers/YearMonthPicker';
import { RankingPeriodDialog } from './RankingPeriodDialog';
import { RankingRow } from './RankingRow';
import { firstPeriod, monthText, phoneMonth, rankingPeriodKind, type ShownMonth } from './results';

/**
 * Needs nothing from the component, so it stands outside and keeps its identity over all renders.
 */
const renderItem = ({ item, index }: ListRenderItemInfo<RankingEntry>) => <RankingRow entry={item} index={index} picture="avatar" />;

/** The store's employees ranked over a period: edition A a range of days, edition B a month. */
export function ManagerEmployeeTopList({ navigation, route }: ScreenProps<'manager_employee_top_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  const [kind] = useState(rankingPeriodKind);
  // Edition B's wheel stands on the month ranked, at first the phone's own.
  const [month, setMonth] = useState<ShownMonth>(() => phoneMonth(new Date()));
  // A ref and not state: the refresh comes right after the choice, before a render could pass a
  // new value on. The argument is worked out on each render, but only the first result is kept.
  const period = useRef<RankingPeriod>(firstPeriod('employees', new Date()));
  const [isFiltering, setFiltering] = useState(false);
  const list = useRef<PagedListHandle<RankingEntry>>(null);

  // Depends on the store alone. A new period does not change this function, so the reload has to
  // be asked for in `choose`.
  const loadPage = useCallback(
    (page: number, pageSize: number) => technicianApi.employeeTopList({ storeId, page, pageSize, ...period.current }),
    [storeId],
  );

  // Writing the ref must come before the refresh, or the list could ask again for the old period.
  const choose = (next: RankingPeriod) => {
    period.current = next;
    list.current?.refresh();
  };

  return (
    <View style={styles.root} testID="manager_employee_top_list">
      <HeaderBar
        navigation={navigation}
        headerTitle={kind === 'days' ? '业绩排行' : '业绩管理'}
        isShowRight
        rightTitle="筛选"
        rightAction={() => setFiltering(true)}
      />
      <PagedList<RankingEntry>
        ref={list}
        style={styles.list}
        onPullDown={loadPage}
        onPullUp={loadPage}
        renderItem={renderItem}
        testID="ranking-list"
      />
      {kind === 'days' ? (
        <RankingPeriodDialog isShow={isFiltering} action={choose} callback={() => setFiltering(false)} />
      ) : (
        <YearMonthPicker
          isShow={isFiltering}
          year={month.year}
          month={month.month}
          onConfirm={(year, m) => {
            // The state only sets where the wheel opens next time; the request takes its text from
            // the same pair.
            setMonth({ year, month: m });
            choose({ date: monthText({ year, month: m }) });
          }}
          callback={() => setFiltering(false)}
          testID="ranking-month-picker"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, height: undefined },
});
