/*
 * Asks for the name and day of one date in a bottom popup. The typed and picked values live in
 * local state, which is filled again from the props at each opening, so the caller's own values do
 * not change while the user edits. Confirming dismisses the popup and hands a copy of the state to
 * `action`; cancelling dismisses it without that call. The callbacks are read through `latest`, so
 * a dismissal that ends after a further render still reaches the caller's current functions.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { edition } from '@/editions';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { DateField } from '@/ui/pickers/datePicker';
import { DialogButtons } from '@/ui/dialogs/dialogParts';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';
import { useLatest } from '@/ui/look/ownerRedraw';
import { useDialogShown } from '@/ui/dialogs/useDialogShown';

export interface ImportantDate {
  /** Absent when the dialog was given nothing and nothing was typed. */
  name?: string;
  /** "YYYY-MM-DD". */
  date?: string;
}

/**
 * The parent owns the visibility: it sets `isShow` to open the dialog and is told through
 * `callback` when to take it back.
 */
export interface ImportantDateDialogProps {
  /** Where each opening starts; absent values stay absent until the user fills them. */
  name?: string;
  date?: string;
  isShow: boolean;
  /**
   * Gets the value as it stands on confirming. Nothing is checked here, so the name may be empty
   * or either field absent.
   */
  action: (value: ImportantDate) => void;
  callback: () => void;
  testID?: string;
}

/**
 * Uses the local calendar day, which `toISOString` would not, since that gives the day in UTC.
 * `getMonth()` counts from 0, so March comes as 2, becomes 3 and is padded to "03".
 */
const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

/** The name and day of one important date. */
export function ImportantDateDialog(props: ImportantDateDialogProps) {
  const latest = useLatest(props);
  // Starts empty because the opening handler below fills it; absent fields are shown as '' by the
  // inputs without being stored as ''.
  const [value, setValue] = useState<ImportantDate>({});
  // Every opening starts from the given values, whatever was typed before.
  const shown = useDialogShown(
    props,
    () => latest.current.callback(),
    () => setValue({ name: props.name, date: props.date }),
  );
  const look = edition().customerHub.dateDialog;
  const { testID = 'important-date-dialog' } = props;

  // Both setters spread the previous value, so changing the name keeps the date and the other way
  // round. `initialDay` goes to the picker alone: today does not enter the value unless `onPick`
  // reports it.
  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={() => shown.dismiss()} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>请输入重要日期</Text>
      </View>
      <View style={styles.fields}>
        <TextInput
          style={[styles.name, { width: Layout.window.width * look.nameWidth }]}
          value={value.name ?? ''}
          onChangeText={(name) => setValue((v) => ({ ...v, name }))}
          placeholder="重要日期名字"
          placeholderTextColor="#bbb"
          testID={`${testID}-name`}
        />
        <View style={styles.dateBox}>
          <DateField
            value={value.date ?? ''}
            placeholder={look.datePlaceholder}
            onPick={(date) => setValue((v) => ({ ...v, date }))}
            initialDay={today()}
            style={styles.date}
            textStyle={styles.dateText}
            testID={`${testID}-date`}
          />
          {look.calendarIcon ? <Icon name="ios-calendar-outline" size={18} color="#999" /> : null}
        </View>
      </View>
      <DialogButtons onCancel={() => shown.dismiss()} onEnter={() => shown.dismiss(() => latest.current.action({ ...value }))} testID={testID} />
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  head: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  fields: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 16 },
  name: { height: 36, borderWidth: 1, borderColor: '#eee', paddingHorizontal: 6, fontSize: 14, color: '#333' },
  dateBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    height: 36,
    borderWidth: 1,
    borderColor: '#eee',
    paddingHorizontal: 6,
  },
  date: { flex: 1, height: 34, justifyContent: 'center' },
  dateText: { fontSize: 14, color: '#333' },
});
