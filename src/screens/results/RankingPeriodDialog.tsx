import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { DateField } from '@/ui/pickers/datePicker';
import { DialogButtons, DialogTitleBar } from '@/ui/dialogs/dialogParts';
import { Layout } from '@/ui/Layout';
import { useLatest } from '@/ui/look/ownerRedraw';
import { useDialogShown } from '@/ui/dialogs/useDialogShown';

export interface RankingPeriodDialogProps {
  isShow?: boolean;
  /** "确定": the two days as they stand ("YYYY-MM-DD" or empty), before the dialog slides away. */
  action?: (period: { start: string; end: string }) => void;
  /** After every dismissal, once the dialog has gone: clear `isShow` here. */
  callback?: () => void;
  testID?: string;
}

const W = Layout.window.width;

/** Today on the phone, "YYYY-MM-DD": where an empty field's picker opens. */
function phoneToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The rankings' period: two days, one under the other, checked for nothing. The days stay as
 * last picked while the screen lives, also after "取消".
 */
export function RankingPeriodDialog(props: RankingPeriodDialogProps) {
  const latest = useLatest(props);
  const shown = useDialogShown(props, () => latest.current.callback?.());
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const { testID = 'ranking-period' } = props;

  const cancel = () => shown.dismiss();
  const enter = () => shown.dismiss(() => latest.current.action?.({ start, end }));

  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={cancel} testID={testID}>
      <DialogTitleBar title="请输入筛选时间" testID={`${testID}-title`} />
      <View style={styles.fields}>
        <DateField
          value={start}
          placeholder="开始时间"
          onPick={setStart}
          initialDay={start || end || phoneToday()}
          style={styles.field}
          textStyle={styles.fieldText}
          testID={`${testID}-start`}
        />
        <DateField
          value={end}
          placeholder="结束时间"
          onPick={setEnd}
          initialDay={end || start || phoneToday()}
          style={styles.field}
          textStyle={styles.fieldText}
          testID={`${testID}-end`}
        />
      </View>
      <DialogButtons onCancel={cancel} onEnter={enter} testID={testID} />
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  fields: { paddingVertical: 10, alignItems: 'center' },
  field: {
    width: W * 0.6,
    height: 36,
    justifyContent: 'center',
    marginVertical: 5,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 4,
  },
  fieldText: { fontSize: 14, color: '#5e5e5e' },
});
