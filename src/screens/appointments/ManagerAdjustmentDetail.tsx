/*
 * Draws a store's roster for one month as two blocks side by side, names and day cells, both built
 * from `roster.list`. The screen itself holds only the month offset; `useMonthRoster` takes that
 * offset and returns the rows, dates, shift entries and popup handlers used here. Tapping a cell
 * goes to `openDay`, and the palette's answers go back to the same hook. The style value decides
 * whether the whole page scrolls and what the quick-set screen is given.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { DayCell, GridFrame, gridStyles, PalettePopup, RosterLegend, RosterTip } from './rosterParts';
import { monthTitle } from './rosterMonth';
import { legendOf, rosterStyle } from './shifts';
import { useMonthRoster } from './useMonthRoster';

/** The store's month roster: one line per member of staff, a day a column, a tap sets one day. */
export function ManagerAdjustmentDetail({ navigation, route }: ScreenProps<'manager_adjustment_detail'>) {
  // Fixed on mount, so the layout can't switch between scrolling and plain while the screen is
  // open.
  const [style] = useState(rosterStyle);
  const [{ storeId, storeName }] = useState(() => ({ storeId: route.params?.storeId, storeName: route.params?.storeName ?? '' }));
  // Kept in state so the hook gets the same moment on each redraw; a bare `Date.now()` would hand
  // it a new value every time.
  const [openedAt] = useState(() => Date.now());
  // Months away from the starting one: 0 at first, -1 after one tap on back, 2 after two taps
  // forward from 0. It has no bound here.
  const [limit, setLimit] = useState(0);
  const roster = useMonthRoster(storeId, limit, openedAt);

  // The store name is passed along only in the style that asks for it.
  const quickSet = () =>
    navigation.navigate('manager_adjustment_detail_add', style.quickSetGetsStoreName ? { storeId: storeId!, storeName } : { storeId: storeId! });

  // Must walk `roster.list` in the same order as `days`, with one heading cell on top, or names
  // and shifts no longer line up. The index in the key keeps rows apart even if an id repeats.
  const names = (
    <>
      <View style={gridStyles.nameCell}>
        <Text style={gridStyles.nameText}>员工</Text>
      </View>
      {roster.list.map((row, r) => (
        <View key={`${row.id}-${r}`} style={gridStyles.nameCell}>
          <Text style={gridStyles.nameText} numberOfLines={1}>
            {row.name}
          </Text>
        </View>
      ))}
    </>
  );
  // A row without a `list` draws no cells but keeps its line. `openDay` gets the row's position as
  // well as the row and cell.
  const days = (
    <>
      <View style={gridStyles.line} testID="roster-headings">
        {roster.dates.map((d) => (
          <View key={d.date} style={gridStyles.headCell} testID={`roster-heading-${d.date}`}>
            <Text style={gridStyles.headText}>{d.week}</Text>
            <Text style={gridStyles.headSub}>{d.date}</Text>
          </View>
        ))}
      </View>
      {roster.list.map((row, r) => (
        <View key={`${row.id}-${r}`} style={gridStyles.line} testID={`roster-row-${r}`}>
          {(row.list ?? []).map((cell, c) => (
            <DayCell key={c} type={cell.type} onPress={() => roster.openDay(r, row, cell)} testID={`roster-cell-${r}-${c}`} />
          ))}
        </View>
      ))}
    </>
  );

  // Built once and placed in either wrapper below, so both layouts show the same content.
  const body: ReactNode = (
    <>
      <View style={gridStyles.band}>
        <TouchableOpacity onPress={() => setLimit((l) => l - 1)} accessibilityRole="button" accessibilityLabel="上个月" testID="roster-prev">
          <Icon name="ios-arrow-back" size={22} color={Colors.lightMainColor} />
        </TouchableOpacity>
        <Text style={styles.month} testID="roster-month">
          {monthTitle(roster.month)}
        </Text>
        <TouchableOpacity onPress={() => setLimit((l) => l + 1)} accessibilityRole="button" accessibilityLabel="下个月" testID="roster-next">
          <Icon name="ios-arrow-forward" size={22} color={Colors.lightMainColor} />
        </TouchableOpacity>
        <Text style={styles.store} numberOfLines={1}>
          {storeName}
        </Text>
      </View>
      <GridFrame names={names} days={days} together={!style.pageScrolls} />
      <RosterLegend entries={legendOf(roster.workTimes)} />
      <RosterTip text="排班小窍门:点击排班小图标，进行排班调整!" />
    </>
  );

  // The popup sits outside the scrolling part, so it doesn't move with the page.
  return (
    <View style={styles.page} testID="manager_adjustment_detail">
      <HeaderBar
        headerTitle={AppConfig.adjustmentDetail.header}
        isShowRight
        rightTitle={AppConfig.adjustmentDetail.right}
        rightAction={quickSet}
        navigation={navigation}
      />
      {style.pageScrolls ? <ScrollView style={styles.page}>{body}</ScrollView> : <View style={styles.page}>{body}</View>}
      <PalettePopup
        isShow={roster.isShowPopup}
        entries={roster.workTimes}
        onChoose={roster.choose}
        onCancel={roster.cancel}
        onGone={roster.popupGone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  month: { marginHorizontal: 10, fontSize: 15, color: '#333' },
  store: { flex: 1, textAlign: 'right', fontSize: 14, color: '#333' },
});
