/*
 * Draws a popup in which a day and a time slot are picked. The component keeps no state: the owner
 * passes the days, the slots and both selections, and a tap only calls back, so a mark moves when
 * the owner renders with new props. Closing works the same way: cancel and enter report the tap,
 * the owner turns `isVisible` off, the box slides down and `onGone` follows.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { AppConfig } from '@/core/AppConfig';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';

export interface PopupDay {
  /** What the strip shows under the weekday and compares days by. */
  date: string;
  week: string;
}

export interface PopupSlot {
  /**
   * Drawn in the cell, compared with `selectedTime`, handed to `onSlot` and used as the React key,
   * so it must be unique within `slots`.
   */
  time: string;
  /** A taken slot is drawn grey and ignores taps. */
  free: boolean;
}

export interface ServiceTimePopupProps {
  isVisible: boolean;
  days: readonly PopupDay[];
  selectedDate: string | null;
  slots: readonly PopupSlot[];
  /**
   * Null or an empty text draws the enter button at half opacity. The button does not check that
   * `slots` still holds this time, so an owner that swaps the slots has to clear a stale one
   * itself.
   */
  selectedTime: string | null;
  /** Edition B's popup is square, A's 60 % of the window high. */
  square: boolean;
  /**
   * Gets the position in `days`, not the date, so the owner must look it up in the same array it
   * passed.
   */
  onDay: (index: number) => void;
  onSlot: (time: string) => void;
  /**
   * Runs for the cancel button, a tap on the backdrop and the phone's back button alike.
   */
  onCancel: () => void;
  onEnter: () => void;
  /** Once the popup has slid away. */
  onGone: () => void;
}

/**
 * Worked out once, when the module is evaluated. On a window 400 wide the box is 320 and a day 64,
 * so five days fit before the strip has to scroll.
 */
const WIDTH = Layout.window.width * 0.8;
const DAY_WIDTH = WIDTH / 5;
/**
 * The 10 is the grid's padding of 5 on both sides: (320 - 10) / 4 = 77.5. Without taking it off,
 * the fourth cell would wrap to the next row.
 */
const SLOT_WIDTH = (WIDTH - 10) / 4;

/** "请选择服务时间": a sideways strip of days above a grid of slots, four to a row. */
export function ServiceTimePopup(props: ServiceTimePopupProps) {
  const { isVisible, days, selectedDate, slots, selectedTime, square, onDay, onSlot, onCancel, onEnter, onGone } = props;
  // A window of 400 by 800 gives 320 when square and 480 otherwise. The slot grid has `flex: 1`,
  // so it needs this fixed height to fill what the title, strip and buttons leave, and scrolls
  // inside it.
  const height = square ? WIDTH : Layout.window.height * 0.6;
  return (
    <Modal
      isVisible={isVisible}
      onModalHide={onGone}
      onBackdropPress={onCancel}
      onBackButtonPress={onCancel}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={0.4}
      style={styles.place}
    >
      <View style={[styles.box, { height }]} testID="service-time-popup">
        <Text style={styles.title}>请选择服务时间</Text>
        <View style={styles.strip}>
          <ScrollView horizontal testID="service-time-days">
            {days.map((day, i) => {
              const on = day.date === selectedDate;
              return (
                <TouchableOpacity
                  key={`${day.date}-${i}`}
                  style={styles.day}
                  onPress={() => onDay(i)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  testID={`service-day-${i}`}
                >
                  <Text style={[styles.dayText, on && styles.on]}>{day.week}</Text>
                  <Text style={[styles.dayText, on && styles.on]} testID={on ? 'service-day-marked' : undefined}>
                    {day.date}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
        <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent} testID="service-time-slots">
          {slots.map((slot) => {
            // `free` plays no part here: a chosen slot that is now taken turns grey and still
            // carries its mark.
            const marked = slot.time === selectedTime;
            return (
              <TouchableOpacity
                key={slot.time}
                style={styles.slotCell}
                disabled={!slot.free}
                onPress={() => onSlot(slot.time)}
                accessibilityRole="button"
                accessibilityState={{ selected: marked, disabled: !slot.free }}
                testID={`service-slot-${slot.time}`}
              >
                <View style={[styles.slot, !slot.free && styles.taken]}>
                  <Text style={[styles.slotText, !slot.free && styles.takenText]}>{slot.time}</Text>
                  {marked ? <View style={styles.mark} testID={`service-slot-mark-${slot.time}`} /> : null}
                </View>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button" testID="service-time-cancel">
            <Text style={styles.buttonText}>{AppConfig.cancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.enter, !selectedTime && styles.inert]}
            onPress={onEnter}
            accessibilityRole="button"
            accessibilityState={{ disabled: !selectedTime }}
            testID="service-time-enter"
          >
            <Text style={styles.buttonText}>{AppConfig.enter}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `margin: 0` in `place` overrides react-native-modal's own margin. `overflow: 'hidden'` in `slot`
 * clips the corner mark to the rounded border.
 */
const styles = StyleSheet.create({
  place: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  box: { width: WIDTH, backgroundColor: '#fff', overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 15, color: '#5e5e5e', paddingVertical: 12, backgroundColor: '#fafafa' },
  strip: { height: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  day: { width: DAY_WIDTH, height: 50, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 13, color: '#5e5e5e' },
  on: { color: Colors.lightMainColor },
  grid: { flex: 1 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  slotCell: { width: SLOT_WIDTH, height: 40, padding: 4 },
  slot: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.lightMainColor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  taken: { borderColor: '#ccc', backgroundColor: '#e5e5e5' },
  slotText: { fontSize: 13, color: '#333' },
  takenText: { color: '#aaa' },
  // A small triangle in the lower right corner.
  mark: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderBottomWidth: 12,
    borderLeftColor: 'transparent',
    borderBottomColor: Colors.lightMainColor,
  },
  buttons: { flexDirection: 'row', height: 44 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#bbb' },
  enter: { backgroundColor: Colors.lightMainColor },
  inert: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 15 },
});
