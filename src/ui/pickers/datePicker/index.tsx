/*
 * Draws three tappable texts, for a day, a time of day and a moment, each opening a modal picker
 * built from React Native views. Opening copies the value into a local draft, taps change only
 * that draft, and the enter button closes the modal and hands the draft to onPick; cancelling
 * drops it. A null draft is what keeps a modal closed. The calendar page is a state of its own, so
 * turning pages leaves the picked day alone. Days and moments are zero-padded texts, which lets
 * plain string comparison put them in order.
 */
import React, { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { Colors } from '../../Colors';
import { Icon } from '../../Icon';
import { Layout } from '../../Layout';
import { monthGrid, shiftMonth } from '../dateRanges';
import { calendarDayOf, clampMoment, keptOf, parseTime, timeText, type DateFieldProps, type DateTimeFieldProps, type TimeFieldProps } from './types';

export type { DateFieldProps, DateTimeFieldProps, TimeFieldProps } from './types';

/**
 * Sunday comes first to match the columns of monthGrid, whose weeks start on Sunday.
 */
const weekDays = ['日', '一', '二', '三', '四', '五', '六'];

/** The phone's day picker: a month of days over 取消 and 确定. */
const outside = (day: string, min?: string, max?: string) => (!!min && day < min) || (!!max && day > max);

/** The day brought into the range: a start outside it opens on the nearest end. */
const clamp = (day: string, min?: string, max?: string) => (min && day < min ? min : max && day > max ? max : day);

/**
 * The text shown is the parent's value, so a pick appears only once the parent passes it back.
 * With unit "month", the value 2025-03 opens on 2025-03-01, and a tap on 2025-03-12 is handed over
 * as 2025-03.
 */
export function DateField({
  value,
  unit = 'day',
  placeholder,
  onPick,
  initialDay,
  minDay,
  maxDay,
  style,
  textStyle,
  testID = 'date-field',
}: DateFieldProps) {
  // Null while closed; otherwise the highlighted day as "YYYY-MM-DD", not yet known to the parent.
  const [picking, setPicking] = useState<string | null>(null);
  // The page shown, as "YYYY-MM". It is empty until the first opening, so the title and the grid
  // test it before use.
  const [month, setMonth] = useState('');

  // Sets the day and its page together, so the highlighted day is on the page first seen. With
  // minDay 2025-02-01, a value of 2025-01-05 opens on 2025-02-01 and shows February.
  const open = () => {
    const day = clamp(calendarDayOf(value, unit) || initialDay, minDay, maxDay);
    setPicking(day);
    setMonth(day.slice(0, 7));
  };
  const close = () => setPicking(null);
  // The range is not checked again here: it relies on open having clamped the day and on days
  // outside the range being disabled. The null test skips a press that comes with nothing picked.
  const enter = () => {
    const day = picking;
    close();
    if (day) onPick(keptOf(day, unit));
  };

  // The arrows are not bound by minDay and maxDay; months beyond them can be viewed, but their
  // days are dimmed and take no press. A system close request, such as Android's back button,
  // counts as cancelling.
  return (
    <>
      <TouchableOpacity style={style} onPress={open} accessibilityRole="button" testID={testID}>
        <Text style={[textStyle, !value && styles.hint]}>{value || placeholder}</Text>
      </TouchableOpacity>
      <Modal transparent visible={picking !== null} animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID={`${testID}-picker`}>
            <View style={styles.monthRow}>
              <TouchableOpacity onPress={() => setMonth(shiftMonth(month, -1))} testID={`${testID}-prev`}>
                <Icon name="ios-arrow-back" size={22} color="#5e5e5e" />
              </TouchableOpacity>
              <Text style={styles.monthText} testID={`${testID}-month`}>
                {month ? `${month.slice(0, 4)}年${Number(month.slice(5, 7))}月` : ''}
              </Text>
              <TouchableOpacity onPress={() => setMonth(shiftMonth(month, 1))} testID={`${testID}-next`}>
                <Icon name="ios-arrow-forward" size={22} color="#5e5e5e" />
              </TouchableOpacity>
            </View>
            <View style={styles.week}>
              {weekDays.map((d) => (
                <Text key={d} style={[styles.cell, styles.weekDay]}>
                  {d}
                </Text>
              ))}
            </View>
            {month
              ? monthGrid(month).map((week, i) => (
                  <View key={i} style={styles.week}>
                    {week.map((day, j) =>
                      day ? (
                        <TouchableOpacity
                          key={day}
                          style={[styles.cell, day === picking && styles.picked]}
                          onPress={() => setPicking(day)}
                          disabled={outside(day, minDay, maxDay)}
                          accessibilityState={{ disabled: outside(day, minDay, maxDay) }}
                          testID={`${testID}-day-${day}`}
                        >
                          <Text style={[styles.dayText, outside(day, minDay, maxDay) && styles.offText, day === picking && styles.pickedText]}>
                            {Number(day.slice(8))}
                          </Text>
                        </TouchableOpacity>
                      ) : (
                        <View key={j} style={styles.cell} />
                      ),
                    )}
                  </View>
                ))
              : null}
            <PickerButtons onCancel={close} onEnter={enter} testID={testID} />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Each entry equals its index, so the chosen hour also serves as a row position when the wheel
 * works out its scroll offset. The same holds for the minutes.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * The row height, the wheel's height and its scroll offset are all multiples of this, so they stay
 * in step when it changes.
 */
const WHEEL_ROW = 36;

/** The phone's time picker: an hour and a minute column over 取消 and 确定, 24-hour. */
export function TimeField({ value, placeholder, onPick, initialTime = '00:00', style, textStyle, testID = 'time-field' }: TimeFieldProps) {
  // Null while closed; otherwise the time being chosen, held as numbers until enter turns it into
  // text.
  const [picking, setPicking] = useState<{ hour: number; minute: number } | null>(null);
  // A text that is no valid time, such as 24:00, counts as empty and gives way to the placeholder.
  // A valid one is shown as it came, so 7:05 stays unpadded here.
  const shown = parseTime(value) ? (value as string) : '';

  // Tries the value, then initialTime, then midnight, so the draft is never null after opening,
  // even when neither text parses.
  const open = () => setPicking(parseTime(value) ?? parseTime(initialTime) ?? { hour: 0, minute: 0 });
  const close = () => setPicking(null);
  // timeText pads both parts, so hour 9 and minute 5 go out as 09:05.
  const enter = () => {
    const time = picking;
    close();
    if (time) onPick(timeText(time.hour, time.minute));
  };

  // The wheels are mounted only while a draft exists, so each opening creates them anew with the
  // scroll offset for its own time.
  return (
    <>
      <TouchableOpacity style={style} onPress={open} accessibilityRole="button" testID={testID}>
        <Text style={[textStyle, !shown && styles.hint]}>{shown || placeholder}</Text>
      </TouchableOpacity>
      <Modal transparent visible={picking !== null} animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID={`${testID}-picker`}>
            <Text style={styles.monthText}>{picking ? timeText(picking.hour, picking.minute) : ''}</Text>
            {picking ? <HourMinuteWheels time={picking} onChange={setPicking} testID={testID} /> : null}
            <PickerButtons onCancel={close} onEnter={enter} testID={testID} />
          </View>
        </View>
      </Modal>
    </>
  );
}

/** The phone's moment picker: a month of days and the hour and minute columns, over two buttons. */
export function DateTimeField({
  value,
  minTime,
  maxTime,
  enterText,
  cancelText,
  onPick,
  style,
  textStyle,
  testID = 'date-time-field',
}: DateTimeFieldProps) {
  // Day, hour and minute are kept apart so that tapping a day leaves the time alone and turning a
  // wheel leaves the day alone.
  const [picking, setPicking] = useState<{ day: string; hour: number; minute: number } | null>(null);
  const [month, setMonth] = useState('');
  // Calendar days are compared with the day part of the limits only. A maxTime of 2025-03-10 08:00
  // therefore keeps 10 March pressable, and enter deals with the hours past eight.
  const minDay = minTime.slice(0, 10);
  const maxDay = maxTime.slice(0, 10);

  // An empty value starts at minTime, and one outside the range at the nearest end. The text is
  // then cut at fixed positions: 2025-03-10 07:30 gives the day 2025-03-10, the time 07:30 from
  // position 11, and the page 2025-03.
  const open = () => {
    const at = clampMoment(value || minTime, minTime, maxTime);
    // parseTime accepts nothing after the minutes, so a moment carrying seconds would open at
    // midnight.
    const time = parseTime(at.slice(11)) ?? { hour: 0, minute: 0 };
    setPicking({ day: at.slice(0, 10), ...time });
    setMonth(at.slice(0, 7));
  };
  const close = () => setPicking(null);
  // The wheels offer all 24 hours and 60 minutes on every day, so the limits are applied here. The
  // moment handed over can thus differ from the highlighted rows: 23:30 on a last day ending at
  // 08:00 becomes 08:00.
  const enter = () => {
    const p = picking;
    close();
    if (p) onPick(clampMoment(`${p.day} ${timeText(p.hour, p.minute)}`, minTime, maxTime));
  };

  // The whole box is drawn only while a draft exists, so the handlers that spread it have a day
  // and a time to keep. The wheels' change is merged over the draft, which preserves its day.
  return (
    <>
      <TouchableOpacity style={style} onPress={open} accessibilityRole="button" testID={testID}>
        <Text style={textStyle}>{value}</Text>
      </TouchableOpacity>
      <Modal transparent visible={picking !== null} animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          {picking ? (
            <View style={styles.box} testID={`${testID}-picker`}>
              <View style={styles.monthRow}>
                <TouchableOpacity onPress={() => setMonth(shiftMonth(month, -1))} testID={`${testID}-prev`}>
                  <Icon name="ios-arrow-back" size={22} color="#5e5e5e" />
                </TouchableOpacity>
                <Text style={styles.monthText}>{`${month.slice(0, 4)}年${Number(month.slice(5, 7))}月`}</Text>
                <TouchableOpacity onPress={() => setMonth(shiftMonth(month, 1))} testID={`${testID}-next`}>
                  <Icon name="ios-arrow-forward" size={22} color="#5e5e5e" />
                </TouchableOpacity>
              </View>
              {monthGrid(month).map((week, i) => (
                <View key={i} style={styles.week}>
                  {week.map((day, j) =>
                    day ? (
                      <TouchableOpacity
                        key={day}
                        style={[styles.cell, day === picking.day && styles.picked]}
                        onPress={() => setPicking({ ...picking, day })}
                        disabled={outside(day, minDay, maxDay)}
                        testID={`${testID}-day-${day}`}
                      >
                        <Text style={[styles.dayText, outside(day, minDay, maxDay) && styles.offText, day === picking.day && styles.pickedText]}>
                          {Number(day.slice(8))}
                        </Text>
                      </TouchableOpacity>
                    ) : (
                      <View key={j} style={styles.cell} />
                    ),
                  )}
                </View>
              ))}
              <HourMinuteWheels time={picking} onChange={(time) => setPicking({ ...picking, ...time })} testID={testID} />
              <PickerButtons onCancel={close} onEnter={enter} cancelText={cancelText} enterText={enterText} testID={testID} />
            </View>
          ) : null}
        </View>
      </Modal>
    </>
  );
}

/** 取消 and 确定 under every picker. */
function PickerButtons(props: { onCancel: () => void; onEnter: () => void; cancelText?: string; enterText?: string; testID: string }) {
  // DateField and TimeField pass no texts and get the AppConfig labels, while DateTimeField passes
  // its own. The defaults replace only undefined, so an empty text would leave a button without a
  // label.
  const { onCancel, onEnter, cancelText = AppConfig.cancel, enterText = AppConfig.enter, testID } = props;
  return (
    <View style={styles.buttons}>
      <TouchableOpacity onPress={onCancel} style={styles.button} testID={`${testID}-cancel`}>
        <Text style={styles.cancelText}>{cancelText}</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={onEnter} style={styles.button} testID={`${testID}-enter`}>
        <Text style={styles.enterText}>{enterText}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The moment draft fits this type too, its extra day being allowed, which is why DateTimeField can
 * pass its draft as the time.
 */
type HourMinute = { hour: number; minute: number };

/** The hour and the minute columns, side by side. */
function HourMinuteWheels({ time, onChange, testID }: { time: HourMinute; onChange: (time: HourMinute) => void; testID: string }) {
  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and React would remount the scroll views. The offset puts two rows above the chosen
  // one, the middle of the five visible: row 9 gives (9 - 2) * 36 = 252, while rows 0 and 1 stay
  // at 0.
  const column = (items: number[], at: number, set: (n: number) => void, name: string) => (
    <ScrollView style={styles.wheel} contentOffset={{ x: 0, y: Math.max(0, at - 2) * WHEEL_ROW }} testID={`${testID}-${name}s`}>
      {items.map((n) => (
        <TouchableOpacity key={n} style={[styles.wheelRow, n === at && styles.picked]} onPress={() => set(n)} testID={`${testID}-${name}-${n}`}>
          <Text style={[styles.dayText, n === at && styles.pickedText]}>{String(n).padStart(2, '0')}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
  // Each column reports a full hour and minute, carrying the other's current number along, so
  // TimeField can pass its state setter directly as onChange.
  return (
    <View style={styles.wheels}>
      {column(HOURS, time.hour, (hour) => onChange({ hour, minute: time.minute }), 'hour')}
      <Text style={styles.monthText}>:</Text>
      {column(MINUTES, time.minute, (minute) => onChange({ hour: time.hour, minute }), 'minute')}
    </View>
  );
}

/**
 * A seventh of the box's inner width: the box takes 80% of the window and loses 10 of padding on
 * each side. A window 400 wide gives (320 - 20) / 7, about 42.9. It is worked out once, when the
 * module loads.
 */
const cell = (Layout.window.width * 0.8 - 20) / 7;

/**
 * The box width and padding here must agree with the cell formula, or seven days no longer fit a
 * row. Half a cell as radius turns the picked day's square into a circle.
 */
const styles = StyleSheet.create({
  hint: { color: '#bbb' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: Layout.window.width * 0.8, backgroundColor: '#fff', borderRadius: 4, padding: 10 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  monthText: { fontSize: 16, color: '#333' },
  week: { flexDirection: 'row' },
  cell: { width: cell, height: cell, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekDay: { color: '#999', fontSize: 13, lineHeight: cell },
  dayText: { color: '#5e5e5e', fontSize: 14 },
  offText: { color: '#ddd' },
  picked: { backgroundColor: Colors.lightMainColor, borderRadius: cell / 2 },
  pickedText: { color: '#fff' },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: WHEEL_ROW * 5 },
  wheel: { flexGrow: 0, width: 70, height: WHEEL_ROW * 5 },
  wheelRow: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center', borderRadius: WHEEL_ROW / 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  cancelText: { color: '#999', fontSize: 15 },
  enterText: { color: Colors.lightMainColor, fontSize: 15 },
});
