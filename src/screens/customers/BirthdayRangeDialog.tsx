/*
 * Lets the user pick a first and a last birthday in a bottom popup and hands both to the owner.
 * Each date field writes its own state, and the two values leave together when enter dismisses the
 * popup. Cancel dismisses without calling `action`, but the days picked so far remain in state.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { DateField } from '@/ui/pickers/datePicker';
import { firstOfferedDay } from '@/ui/pickers/dateRanges';
import { DialogButtons } from '@/ui/dialogs/dialogParts';
import { Layout } from '@/ui/Layout';
import { useLatest } from '@/ui/look/ownerRedraw';
import { useDialogShown } from '@/ui/dialogs/useDialogShown';

export interface BirthdayRange {
  /** "YYYY-MM-DD", or empty when that day was not picked. */
  start: string;
  end: string;
}

export interface BirthdayRangeDialogProps {
  isShow: boolean;
  /** "确定", with the two days as they stand: neither is checked. */
  action: (range: BirthdayRange) => void;
  /** After every dismissal, once the dialog has gone: clear `isShow` here. */
  callback: () => void;
  testID?: string;
}

/**
 * Read once when the module loads, so the sizes below do not follow a later change of the window.
 */
const W = Layout.window.width;

/** The custom birthday period; it stays mounted, so it reopens with the days picked last. */
export function BirthdayRangeDialog(props: BirthdayRangeDialogProps) {
  const latest = useLatest(props);
  const shown = useDialogShown(props, () => latest.current.callback());
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const { testID = 'birthday-range' } = props;
  // Taken anew at each redraw because the dialog stays mounted and may be reopened on a later day.
  const today = new Date();

  // The days go out in field order, not date order: start "2024-06-01" with end "2024-05-01" is
  // passed on just like that.
  const enter = () => shown.dismiss(() => latest.current.action({ start, end }));
  const cancel = () => shown.dismiss();

  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={cancel} testID={testID}>
      <View style={styles.titleBar}>
        <Text style={styles.title} testID={`${testID}-title`}>
          请输入自定义时间
        </Text>
        <Text style={styles.hint}>生日时间从月份开始选择</Text>
      </View>
      <View style={styles.dates}>
        <DateField
          value={start}
          placeholder="开始时间"
          onPick={setStart}
          initialDay={firstOfferedDay(start, end, today)}
          style={styles.dateField}
          textStyle={styles.dateText}
          testID={`${testID}-start`}
        />
        <DateField
          value={end}
          placeholder="结束时间"
          onPick={setEnd}
          initialDay={firstOfferedDay(end, start, today)}
          style={styles.dateField}
          textStyle={styles.dateText}
          testID={`${testID}-end`}
        />
      </View>
      <DialogButtons onCancel={cancel} onEnter={enter} testID={testID} />
    </BottomPopup>
  );
}

/**
 * With W = 400 the title bar is 72 high and the date row 80. Two fields of 120 leave 160 in a row
 * of that width, which `space-around` splits into 40 at each edge and 80 between them.
 */
const styles = StyleSheet.create({
  titleBar: { height: W * 0.18, backgroundColor: '#fafafa', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  hint: { fontSize: 12, color: '#999', marginTop: 6 },
  dates: { height: W * 0.2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  dateField: { width: W * 0.3, height: 34, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  dateText: { fontSize: 14, color: '#5e5e5e', textAlign: 'center' },
});
