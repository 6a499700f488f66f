/*
 * Asks for a period, either by one of four quick choices or by a start and an end date, and hands
 * it to the owner as a filter record. Both ways end in `shown.dismiss`, which runs the given step
 * before the slide; `callback` follows once the popup is gone. The choice and the dates are state
 * of this component and not of the popup's content, which is why they outlast a closing for as
 * long as the owner keeps the dialog mounted.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomPopup } from './BottomPopup';
import { Colors } from '../Colors';
import { DateField } from '../pickers/datePicker';
import { type DateRangeFilter, filterFor, firstOfferedDay, type QuickChoice, quickChoices } from '../pickers/dateRanges';
import { DialogButtons, DialogTitleBar } from './dialogParts';
import { Layout } from '../Layout';
import { useLatest } from '../look/ownerRedraw';
import { useDialogShown } from './useDialogShown';

export type { DateRangeFilter } from '../pickers/dateRanges';

export interface DateRangeFilterDialogProps {
  /** Gets the filter on a quick choice or on 确定, before the dialog slides away. */
  action?: (filter: DateRangeFilter) => void;
  /** Runs once the dialog has gone, after every dismissal: clear `isShow` here. */
  callback?: () => void;
  /**
   * Has to be cleared in `callback`: while it stays set, a later render of the owner brings the
   * dialog back.
   */
  isShow?: boolean;
  /**
   * Prefix for the parts' ids, such as `date-filter-quick-1` or `date-filter-start`.
   */
  testID?: string;
}

/**
 * Read once, when the module loads; the sizes below do not follow a later change of the window.
 */
const W = Layout.window.width;

/**
 * The period filter of the order and appointment lists. The highlighted choice and
 * the picked dates survive closing, so a reopened dialog shows the last ones.
 */
export function DateRangeFilterDialog(props: DateRangeFilterDialogProps) {
  // The handlers are looked up when they run. `callback` comes after the slide, by which time the
  // owner may have rendered again with new ones.
  const latest = useLatest(props);
  const shown = useDialogShown(props, () => latest.current.callback?.());
  // 0: nothing highlighted; 5: a date was picked, which highlights no quick choice.
  const [choice, setChoice] = useState<0 | QuickChoice | 5>(0);
  // Empty means not picked; a picked day reads like '2024-05-02'.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const { testID = 'date-filter' } = props;

  const quick = (type: QuickChoice) =>
    shown.dismiss(() => {
      // The dates go along too, but `filterFor` leaves them out for a quick type: 今天 gives `{
      // type: 1 }` even with a start picked.
      latest.current.action?.(filterFor(type, start, end));
      setChoice(type);
    });
  // Sends 5 whatever `choice` holds, so dates kept from an earlier opening still count when 今天 is
  // highlighted. Empty dates and a start after the end pass through unchanged.
  const onEnterDialog = () => shown.dismiss(() => latest.current.action?.(filterFor(5, start, end)));
  const cancel = () => shown.dismiss();
  // Builds the `onPick` handler for one field from its setter. The 5 takes the highlight off the
  // quick choices, as the period now comes from the dates.
  const pick = (set: (day: string) => void) => (day: string) => {
    set(day);
    setChoice(5);
  };
  // Taken at each render, so a dialog that stays mounted past midnight offers the new day after
  // its next redraw. It is the fallback for a field when neither date is picked.
  const today = new Date();

  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={cancel} testID={testID}>
      <DialogTitleBar title="请输入筛选时间" testID={`${testID}-title`} />
      <View style={styles.band}>
        <View style={styles.quickRow}>
          {quickChoices.map(({ type, label }) => (
            <TouchableOpacity
              key={type}
              style={styles.quickCell}
              onPress={() => quick(type)}
              accessibilityRole="button"
              accessibilityState={{ selected: choice === type }}
              testID={`${testID}-quick-${type}`}
            >
              <Text style={[styles.quickText, choice === type && styles.highlighted]}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.dateRow}>
          <DateField
            value={start}
            placeholder="开始时间"
            onPick={pick(setStart)}
            initialDay={firstOfferedDay(start, end, today)}
            style={styles.dateField}
            textStyle={styles.dateText}
            testID={`${testID}-start`}
          />
          <DateField
            value={end}
            placeholder="结束时间"
            onPick={pick(setEnd)}
            initialDay={firstOfferedDay(end, start, today)}
            style={styles.dateField}
            textStyle={styles.dateText}
            testID={`${testID}-end`}
          />
        </View>
      </View>
      <DialogButtons onCancel={cancel} onEnter={onEnterDialog} testID={testID} />
    </BottomPopup>
  );
}

/**
 * The band's 0.2 is the sum of its two rows of 0.1 each: at a width of 360 that is 72 = 36 + 36.
 * Change them together.
 */
const styles = StyleSheet.create({
  band: { height: W * 0.2 },
  quickRow: { height: W * 0.1, flexDirection: 'row', alignItems: 'center' },
  quickCell: { flex: 1, height: 30, alignItems: 'center', justifyContent: 'center' },
  quickText: { fontSize: 14, color: '#5e5e5e' },
  highlighted: { color: Colors.lightMainColor },
  dateRow: { height: W * 0.1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  dateField: { width: W * 0.3, height: 30, justifyContent: 'center', alignItems: 'flex-start' },
  dateText: { fontSize: 14, color: '#5e5e5e', textAlign: 'left' },
});
