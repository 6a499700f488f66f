/*
 * Two requests go out when the screen opens, one for the shift palette and one for the staff's
 * week rows, and each fills its own state as it arrives. Tapping a palette entry sets the current
 * choice. Tapping a name, a weekday heading or a cell runs a fill helper that turns the current
 * rows into new rows carrying that choice. Nothing reaches the server until save posts the whole
 * local list, closes the screen and then emits the refresh event.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { shiftApi, type RosterWeekRow } from '@/core/api/shiftApi';
import { storeWorkApi } from '@/core/api/storeWorkApi';
import { closeScreen } from '@/core/navigation';
import type { ScreenProps } from '@/app/navigation';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Layout } from '@/ui/Layout';
import { ChoiceMark, DayCell, GridFrame, gridStyles, RosterLegend, RosterTip } from './rosterParts';
import { buildPalette, fillColumn, fillRow, fillWeekday, legendOf, rosterStyle, WEEK_COLUMNS, type ShiftChoice, type WeekChoice } from './shifts';
import { useIsOpen } from '@/ui/useRequestTicket';

/**
 * One shift per weekday for every member of staff, sent in one request; the server puts the
 * pattern on the store's current month. Single days are changed on the month grid afterwards.
 */
export function ManagerAdjustmentDetailAdd({ navigation, route }: ScreenProps<'manager_adjustment_detail_add'>) {
  const [style] = useState(rosterStyle);
  // Route params are read once, on the first render, so a later change of params cannot switch the
  // store under rows that are already being edited.
  const [{ storeId, storeName }] = useState(() => ({ storeId: route.params?.storeId, storeName: route.params?.storeName ?? '' }));
  const [workTimes, setWorkTimes] = useState<ShiftChoice[]>([]);
  const [list, setList] = useState<RosterWeekRow[]>([]);
  // No choice until the palette is in: a fill then carries a real shift, never a guessed id.
  const [choice, setChoice] = useState<WeekChoice | null>(null);
  // A ref rather than state: save has to see the new value on the very next tap, before any render
  // has happened.
  const sending = useRef(false);
  const isOpen = useIsOpen();

  useEffect(() => {
    // The two loads do not wait for each other. If the week rows arrive first they are drawn, but
    // taps on them do nothing until the palette has set a choice. A failed load leaves its state
    // as it was, so a failed palette keeps every fill switched off.
    storeWorkApi.workTimeList({ storeId: storeId! }).then(
      (reply) => {
        if (!isOpen()) return;
        const palette = buildPalette(reply);
        setWorkTimes(palette);
        // The first palette entry becomes the starting choice, so a tap on the grid works without
        // picking a shift first. It is read without a length check: buildPalette must return at
        // least one entry.
        setChoice({ type: palette[0].type, workId: palette[0].id });
      },
      () => undefined,
    );
    shiftApi.allWeekTimeList({ storeId: storeId! }).then(
      (reply) => {
        // A reply that is not an array counts as no staff, which keeps the map calls over the rows
        // below from throwing.
        if (isOpen()) setList(Array.isArray(reply) ? reply : []);
      },
      () => undefined,
    );
  }, [storeId, isOpen]);

  // The common path for all three kinds of tap. The caller supplies how to rebuild the rows, and
  // this adds the current choice, or drops the tap while there is none.
  const fill = (make: (rows: RosterWeekRow[], c: WeekChoice) => RosterWeekRow[]) => {
    if (!choice) return;
    // The updater form hands the helper the newest rows. A tap on a name followed at once by a tap
    // on a weekday therefore builds on the filled row instead of overwriting it with an older
    // list.
    setList((rows) => make(rows, choice));
  };

  const save = () => {
    // One request at a time: each success goes back and tells the month grid once.
    if (sending.current) return;
    sending.current = true;
    // The list is sent as it stands, including rows nobody touched, because the request carries
    // the full week pattern and not a set of changes.
    shiftApi.addWorkTimeQuickly({ storeId: storeId!, data: list }).then(
      () => {
        // On success the sending flag stays set, so a tap during the closing transition cannot
        // post the pattern again.
        closeScreen(navigation, route.key);
        EventBus.emit(AppConfig.adjustmentDetail.refresh);
      },
      () => {
        // Only a failure lifts the lock. The screen stays open with the edited rows intact, so the
        // same list can be sent again.
        sending.current = false;
      },
    );
  };

  // The fixed column of names. Its heading cell and rows must keep the order of the day grid,
  // because the index r is what ties a name to its line of cells: tapping the third name calls
  // fillRow with r = 2.
  const names = (
    <>
      <View style={gridStyles.nameCell}>
        <Text style={gridStyles.nameText}>员工/时间</Text>
      </View>
      {list.map((row, r) => (
        <TouchableOpacity
          key={r}
          style={gridStyles.nameCell}
          onPress={() => fill((rows, c) => fillRow(rows, r, c))}
          accessibilityRole="button"
          testID={`week-name-${r}`}
        >
          <Text style={gridStyles.nameText} numberOfLines={1}>
            {row.name}
          </Text>
        </TouchableOpacity>
      ))}
    </>
  );
  // A heading passes the column's date value to fillColumn, which works across the staff, while a
  // cell passes its own week value together with the row index to fillWeekday. A row without a
  // list draws an empty line instead of failing.
  const days = (
    <>
      <View style={gridStyles.line}>
        {WEEK_COLUMNS.map((w) => (
          <TouchableOpacity
            key={w.date}
            style={gridStyles.headCell}
            onPress={() => fill((rows, c) => fillColumn(rows, w.date, c))}
            accessibilityRole="button"
            testID={`week-column-${w.date}`}
          >
            <Text style={gridStyles.headText}>{w.week}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {list.map((row, r) => (
        <View key={r} style={gridStyles.line} testID={`week-row-${r}`}>
          {(row.list ?? []).map((cell, c) => (
            <DayCell
              key={c}
              type={cell.type}
              onPress={() => fill((rows, ch) => fillWeekday(rows, r, cell.week, ch))}
              testID={`week-cell-${r}-${c}`}
            />
          ))}
        </View>
      ))}
    </>
  );

  // The style decides between a button with its own look and the shared bottom button. Both call
  // save and carry the same testID, so a change to saving belongs in save and not in either
  // branch.
  const button = style.quickSetOwnButton ? (
    <TouchableOpacity style={[styles.ownButton, styles.centred]} onPress={save} accessibilityRole="button" testID="week-save">
      <Text style={styles.buttonText}>{AppConfig.enter}</Text>
    </TouchableOpacity>
  ) : (
    <View style={[ButtonStyles.bottomButtonContainer, styles.buttonHolder]}>
      <TouchableOpacity
        style={[ButtonStyles.buttonStyle, ButtonStyles.bottomButtonStyle, styles.centred]}
        onPress={save}
        accessibilityRole="button"
        testID="week-save"
      >
        <Text style={styles.buttonText}>{AppConfig.enter}</Text>
      </TouchableOpacity>
    </View>
  );

  const band = (
    <View style={gridStyles.band}>
      <ScrollView horizontal style={styles.palette} contentContainerStyle={styles.paletteLine}>
        {workTimes.map((entry, i) => {
          const on = choice !== null && entry.type === choice.type;
          return (
            <TouchableOpacity
              key={`${entry.id}-${i}`}
              style={[styles.paletteCell, on && styles.paletteOn]}
              onPress={() => setChoice({ type: entry.type, workId: entry.id })}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              accessibilityLabel={entry.name}
              testID={`week-palette-${i}`}
            >
              <ChoiceMark entry={entry} size={26} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {style.quickSetBand === 'storeName' ? (
        <Text style={styles.store} numberOfLines={1}>
          {storeName}
        </Text>
      ) : (
        <View style={styles.demo}>
          <Text style={styles.store}>2018年04月</Text>
          <Text style={styles.store}>演示门店A</Text>
        </View>
      )}
    </View>
  );
  const below: ReactNode = (
    <>
      <RosterLegend entries={legendOf(workTimes)} />
      <RosterTip text="排班小窍门:点击日期或美容师姓名,可以快速整行整列排班!" />
      <RosterTip text="排周小窍门:可以快速设置本月各员工班次。如需个别调整，保存后，返回月度列表单独点击..." />
      {button}
    </>
  );

  // The grid, band and footer are the same elements in both layouts. Only the container differs,
  // and GridFrame is told through together whether it sits in a scrolling page (false) or a fixed
  // one (true).
  return (
    <View style={styles.page} testID="manager_adjustment_detail_add">
      <HeaderBar headerTitle={AppConfig.adjustmentDetailAdd.header} navigation={navigation} />
      {style.pageScrolls ? (
        <ScrollView style={styles.page}>
          {band}
          <GridFrame names={names} days={days} together={false} />
          {below}
        </ScrollView>
      ) : (
        <View style={styles.page}>
          {band}
          <GridFrame names={names} days={days} together />
          {below}
        </View>
      )}
    </View>
  );
}

/**
 * These styles are computed once when the module loads, so the button keeps 80% of the window
 * width read then, for example 300 on a 375-wide window. The unselected palette cell has a
 * transparent border of the same width as the selected one, so choosing a shift does not shift the
 * marks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  palette: { flex: 1 },
  paletteLine: { alignItems: 'center' },
  paletteCell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
  paletteOn: { borderColor: Colors.lightMainColor },
  store: { fontSize: 13, color: '#333', marginLeft: 10, textAlign: 'right' },
  demo: { alignItems: 'flex-end' },
  buttonHolder: { marginHorizontal: 15 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  ownButton: {
    width: Layout.window.width * 0.8,
    height: 44,
    alignSelf: 'center',
    backgroundColor: Colors.lightMainColor,
    borderRadius: 4,
    marginVertical: 20,
  },
  buttonText: { color: Colors.white, fontSize: 16 },
});
