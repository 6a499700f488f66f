/*
 * Shows one store's month, with totals in a band and a paged list of days below. A pick, a
 * pull-down, a further page and the refresh event all lead to `loadPage`. Three records of the
 * month work together: `shown` is drawn, `asked` is sent, and `loaded` is the one a reply last
 * filled. A ticket for each request lets only the latest change the band or the month. When a new
 * month fails to load, `shown` and `asked` go back to `loaded`.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { technicianApi, type DailyResults, type DayResultRow } from '@/core/api/technicianApi';
import { EventBus } from '@/core/EventBus';
import { figureText } from '@/core/figures';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { YearMonthPicker } from '@/ui/pickers/YearMonthPicker';
import { monthText, phoneMonth, type ShownMonth } from './results';

type Totals = Pick<DailyResults, 'total_cash' | 'total_card' | 'total_person' | 'new_person'>;

/**
 * The order here is the order of the cells; the key picks the figure and also forms the test IDs.
 */
const totalCells: { label: string; key: keyof Totals }[] = [
  { label: '收现(¥)', key: 'total_cash' },
  { label: '耗卡(¥)', key: 'total_card' },
  { label: '人次(人)', key: 'total_person' },
  { label: '新客(人)', key: 'new_person' },
];

/**
 * Turns an outdated reply into a rejection, so its rows are not handed to the list as a page.
 */
const superseded = () => new Error('a newer load was asked for');

/** "每日业绩": one store's month day by day, the month's totals above; the month cell picks the month. */
export function ManagerResultsDay({ navigation, route }: ScreenProps<'manager_results_day'>) {
  const [storeId] = useState(() => route.params?.storeId);
  // The screen opens on the phone's own month, whatever was chosen on an earlier visit.
  const [shown, setShown] = useState<ShownMonth>(() => phoneMonth(new Date()));
  // Null until the first reply, which leaves the cells blank instead of showing zeros nobody has
  // sent.
  const [totals, setTotals] = useState<Totals | null>(null);
  const [isPicking, setPicking] = useState(false);
  const list = useRef<PagedListHandle<DayResultRow>>(null);
  // The loads read the month from here: a pick reloads before the screen has drawn it.
  const asked = useRef(shown);
  // The month whose totals and rows are on screen, once a reply came.
  const loaded = useRef<ShownMonth | null>(null);
  const ticket = useRequestTicket();

  useEffect(() => {
    // The list is looked up through the ref when the event comes, so one registration lasts until
    // the unmount. Without the removal a closed screen would stay registered.
    const subscription = EventBus.addListener(AppConfig.focusObject.refresh, () => list.current?.refresh());
    return () => subscription.remove();
  }, []);

  const loadPage = useCallback(
    (page: number, pageSize: number) => {
      // Kept for this one request, since `asked` may name another month by the time the reply
      // comes.
      const month = asked.current;
      // Page 2 takes a ticket as well, so a refresh started after it makes that page outdated too.
      const isLatest = ticket.take();
      // The failure handler is the second argument of `then` and not a later `catch`, so the error
      // thrown for an outdated reply does not pass through it and cannot move the month.
      return technicianApi.achievementday({ storeId, page, pageSize, date: monthText(month) }).then(
        (reply) => {
          // Band and rows belong to the month shown: a reply of an earlier ask changes neither.
          if (!isLatest()) throw superseded();
          // The totals of the latest reply replace the band on further pages too. An empty reply
          // still counts as loaded, with no figures and no rows.
          const { total_cash, total_card, total_person, new_person } = reply ?? {};
          setTotals({ total_cash, total_card, total_person, new_person });
          loaded.current = month;
          return Array.isArray(reply?.list) ? reply.list : [];
        },
        (error: unknown) => {
          // A new month that could not be loaded: the cell goes back to the month on screen.
          const before = loaded.current;
          // Goes back only if this is still the latest request, a month was loaded before and it
          // differs from the one asked. A failed pull-down or page 2 of the same month leaves the
          // cell alone, and so does a failed first load, which has nothing to go back to.
          if (isLatest() && before && monthText(before) !== monthText(month)) {
            asked.current = before;
            setShown(before);
          }
          // Passed on in each case, so the list learns that the load failed.
          throw error;
        },
      );
    },
    [storeId, ticket],
  );

  // `asked` has to be set before the refresh, which would otherwise send the old month. Picking
  // 2019 and 3 sends '2019-3'. Picking the month already shown loads it again.
  const pick = (year: number, month: number) => {
    const next = { year, month };
    asked.current = next;
    setShown(next);
    list.current?.refresh();
  };

  // The rows' texts take no selection: a drag with the mouse pulls the list down instead.
  const renderItem = ({ item }: ListRenderItemInfo<DayResultRow>) => (
    <View style={styles.day}>
      <Text style={styles.dayDate} selectable={false}>
        {String(item.date ?? '')}
      </Text>
      <Line label="收现" value={`¥${figureText(item.cash)}`} />
      <Line label="耗卡" value={`¥${figureText(item.card)}`} />
      <Line label="人次" value={figureText(item.person)} />
      <Line label="新客" value={figureText(item.today_new)} />
    </View>
  );

  return (
    <View style={styles.root} testID="manager_results_day">
      <HeaderBar navigation={navigation} headerTitle="每日业绩" />
      <View style={styles.band} testID="day-results-band">
        <TouchableOpacity style={styles.cell} onPress={() => setPicking(true)} accessibilityRole="button" testID="day-results-month">
          <Text style={styles.cellLabel} testID="day-results-year">{`${shown.year}年`}</Text>
          <Text style={styles.cellValue} testID="day-results-month-number">{`${shown.month}月`}</Text>
        </TouchableOpacity>
        {totalCells.map(({ label, key }) => (
          <View key={key} style={styles.cell} testID={`day-results-${key}`}>
            <Text style={styles.cellLabel}>{label}</Text>
            <Text style={styles.cellValue} testID={`day-results-${key}-value`}>
              {totals ? figureText(totals[key]) : ''}
            </Text>
          </View>
        ))}
      </View>
      <PagedList<DayResultRow>
        ref={list}
        style={styles.list}
        onPullDown={loadPage}
        onPullUp={loadPage}
        renderItem={renderItem}
        testID="day-results-list"
      />
      <YearMonthPicker
        isShow={isPicking}
        title="选择日期"
        year={shown.year}
        month={shown.month}
        onConfirm={pick}
        callback={() => setPicking(false)}
        testID="day-results-picker"
      />
    </View>
  );
}

/**
 * The value arrives as finished text, with the ¥ where the caller wants one; nothing is formatted
 * here.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel} selectable={false}>
        {label}
      </Text>
      <Text style={styles.lineValue} selectable={false}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `minHeight` keeps room for the totals while they are blank, so the band does not grow when the
 * first reply fills them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { flexDirection: 'row', backgroundColor: Colors.white, paddingVertical: 10 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellLabel: { fontSize: 12, color: '#999' },
  cellValue: { fontSize: 14, color: '#333', marginTop: 6, minHeight: 18 },
  list: { flex: 1, height: undefined },
  day: { backgroundColor: Colors.white, marginTop: 10 },
  dayDate: { backgroundColor: '#eee', color: '#666', fontSize: 13, paddingHorizontal: 15, paddingVertical: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 6 },
  lineLabel: { fontSize: 14, color: '#666' },
  lineValue: { fontSize: 14, color: Colors.lightMainColor },
});
