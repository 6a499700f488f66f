/*
 * Lays fixed store and date texts over live roster cells. useMonthRoster holds the rows, the shift
 * palette and the popup's state, and this component passes its callbacks on: a pressed cell calls
 * openDay, and the popup answers through choose, cancel and popupGone. The same list of half hours
 * labels both the name column and the heading line, so each time appears twice on the board.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { timeSlots } from '@/core/storeTime';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { DayCell, GridFrame, gridStyles, PalettePopup, RosterLegend, RosterTip } from './rosterParts';
import { legendOf } from './shifts';
import { useMonthRoster } from './useMonthRoster';

// The half hours of the board's sketch, 08:00 to 23:00.
const TIMES = timeSlots('08:00', '23:00');

/**
 * A sketch of an appointment board with fixed demonstration texts over the current month's
 * roster, whose days can be set as on the month grid. Nothing opens it.
 */
export function ManagerAppointmentDetail({ navigation, route }: ScreenProps<'manager_appointment_detail'>) {
  const [storeId] = useState(() => route.params?.storeId);
  // Fixed on the first render, so a redraw after midnight on the last day of a month still hands
  // the hook the same moment.
  const [openedAt] = useState(() => Date.now());
  const roster = useMonthRoster(storeId, 0, openedAt);

  const names = (
    <>
      <View style={gridStyles.nameCell}>
        <Text style={gridStyles.nameText}>员工</Text>
      </View>
      {TIMES.map((t) => (
        <View key={t} style={gridStyles.nameCell}>
          <Text style={gridStyles.nameText}>{t}</Text>
        </View>
      ))}
    </>
  );
  // The row index is part of the key, so two rows with the same id still get distinct keys. A row
  // without a `list` draws as an empty line. openDay receives the row's index as well as the row
  // and cell, which together identify the day being set.
  const days = (
    <>
      <View style={gridStyles.line}>
        {TIMES.map((t) => (
          <View key={t} style={gridStyles.headCell}>
            <Text style={gridStyles.headText}>{t}</Text>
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

  // The popup reports the choice and its own disappearance separately. Both must stay wired: the
  // request that sets the day goes out after popupGone, not at the moment of choosing.
  return (
    <View style={styles.page} testID="manager_appointment_detail">
      <HeaderBar headerTitle="预约看板" navigation={navigation} />
      <View style={[gridStyles.band, styles.band]}>
        <Text style={styles.store}>演示门店A</Text>
        <View style={styles.day}>
          <Icon name="ios-arrow-back" size={22} color={Colors.lightMainColor} />
          <View style={styles.dayTexts}>
            <Text style={styles.small}>星期六</Text>
            <Text style={styles.small}>2018 年 04 月</Text>
          </View>
          <Text style={styles.big}>14日</Text>
          <Icon name="ios-arrow-forward" size={22} color={Colors.lightMainColor} />
        </View>
      </View>
      <GridFrame names={names} days={days} together />
      <RosterLegend entries={legendOf(roster.workTimes)} />
      <RosterTip text="排班小窍门:点击排班小图标，进行排班调整!" />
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
  band: { height: 60, justifyContent: 'space-between' },
  store: { fontSize: 14, color: '#333' },
  day: { flexDirection: 'row', alignItems: 'center' },
  dayTexts: { marginHorizontal: 8, alignItems: 'flex-end' },
  small: { fontSize: 11, color: '#666' },
  big: { fontSize: 24, fontWeight: 'bold', color: '#333', marginRight: 8 },
});
