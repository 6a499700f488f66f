/*
 * Draws one store's services as a paged ranking under a row of figure tabs, and asks the server
 * again whenever the figure or the period changes. The figure is held twice: in state, which
 * paints the selected tab, and in the `chosen` ref, which the page loads read. Both kinds of
 * change pass through `reload`, which merges them into the ref and then refreshes the list, so a
 * new figure keeps the period and a new period keeps the figure. The period kind decides whether
 * "筛选" opens the two-day dialog or a sheet of spans.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { technicianApi, type RankingEntry, type RankingPeriod, type RankingSort } from '@/core/api/technicianApi';
import { showActionSheet } from '@/ui/dialogs/ActionSheet';
import { useWhileOpen } from '@/ui/useRequestTicket';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { RankingPeriodDialog } from './RankingPeriodDialog';
import { RankingRow } from './RankingRow';
import { firstPeriod, rankingFigures, rankingPeriodKind, rankingSpans } from './results';

const renderItem = ({ item, index }: ListRenderItemInfo<RankingEntry>) => <RankingRow entry={item} index={index} picture="photo" />;

/** "项目排行榜": the store's services ranked by the figure chosen, over a period. */
export function ManagerResultsServiceTop({ navigation, route }: ScreenProps<'manager_results_service_top'>) {
  const [storeId] = useState(() => route.params?.storeId);
  // Held from the first render on, so the filter button and the dialog at the bottom agree on the
  // kind for as long as the screen lives.
  const [kind] = useState(rankingPeriodKind);
  const [sortType, setSortType] = useState<RankingSort>('cash');
  // The loads read the figure and the period from here: a tap reloads before the screen has drawn it.
  const chosen = useRef<{ sortType: RankingSort; period: RankingPeriod }>({ sortType: 'cash', period: firstPeriod('services', new Date()) });
  const [isFiltering, setFiltering] = useState(false);
  const list = useRef<PagedListHandle<RankingEntry>>(null);
  const whileOpen = useWhileOpen();

  // Serves both pull directions; only the page number differs. Reading the ref at call time lets
  // this callback stay the same when the figure changes, and later pages use whatever choice
  // stands then.
  const loadPage = useCallback(
    (page: number, pageSize: number) =>
      technicianApi.serviceTopList({ storeId, sortType: chosen.current.sortType, page, pageSize, ...chosen.current.period }),
    [storeId],
  );

  const reload = (change: Partial<typeof chosen.current>) => {
    // The ref has to be written before the refresh, because `loadPage` reads it; the other way
    // round the old choice could be loaded again.
    chosen.current = { ...chosen.current, ...change };
    list.current?.refresh();
  };

  const chooseFigure = (next: RankingSort) => {
    setSortType(next);
    reload({ sortType: next });
  };

  const filter = () => {
    if (kind === 'days') {
      setFiltering(true);
      return;
    }
    void showActionSheet('选择', ['取消', ...rankingSpans.map((span) => span.label)], 0).then(
      whileOpen((index: number | null) => {
        // "取消" takes position 0 of the sheet, so the spans start at 1: "两个月" is option 2 and reads
        // `rankingSpans[1]`. Null means nothing was chosen and leaves the list alone.
        if (index !== null) reload({ period: { date: rankingSpans[index - 1].code } });
      }),
    );
  };

  return (
    <View style={styles.root} testID="manager_results_service_top">
      <HeaderBar navigation={navigation} headerTitle="项目排行榜" isShowRight rightTitle="筛选" rightAction={filter} />
      <View style={styles.group} testID="ranking-figures">
        {rankingFigures.map(({ sortType: figure, label }, i) => {
          const on = figure === sortType;
          return (
            <TouchableOpacity
              key={figure}
              style={[styles.button, i > 0 && styles.buttonNext, on && styles.buttonOn]}
              onPress={() => chooseFigure(figure)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              testID={`ranking-figure-${figure}`}
            >
              <Text style={[styles.buttonText, on && styles.buttonTextOn]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <PagedList<RankingEntry>
        ref={list}
        style={styles.list}
        onPullDown={loadPage}
        onPullUp={loadPage}
        renderItem={renderItem}
        testID="ranking-list"
      />
      {kind === 'days' ? (
        <RankingPeriodDialog isShow={isFiltering} action={(period) => reload({ period })} callback={() => setFiltering(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  group: {
    flexDirection: 'row',
    margin: 10,
    borderWidth: 1,
    borderColor: Colors.lightMainColor,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  button: { flex: 1, height: 34, alignItems: 'center', justifyContent: 'center' },
  buttonNext: { borderLeftWidth: 1, borderLeftColor: Colors.lightMainColor },
  buttonOn: { backgroundColor: Colors.lightMainColor },
  buttonText: { fontSize: 14, color: Colors.lightMainColor },
  buttonTextOn: { color: Colors.white },
  list: { flex: 1, height: undefined },
});
