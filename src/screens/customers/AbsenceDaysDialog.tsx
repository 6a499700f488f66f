/*
 * Asks for a number of days in a bottom popup and hands the typed text to the owner. Both buttons
 * go through `shown.dismiss`: enter passes it a function that calls `action`, cancel passes
 * nothing. The text is kept in this component and not in the popup's contents, which is why
 * closing does not clear it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { DialogBand, DialogButtons, DialogTitleBar } from '@/ui/dialogs/dialogParts';
import { useLatest } from '@/ui/look/ownerRedraw';
import { useDialogShown } from '@/ui/dialogs/useDialogShown';

export interface AbsenceDaysDialogProps {
  isShow: boolean;
  /** "确定": 0 until something was typed, then the text typed, unchecked and unconverted. */
  action: (value: { day: number | string }) => void;
  /** After every dismissal, once the dialog has gone: clear `isShow` here. */
  callback: () => void;
  testID?: string;
}

/** The custom number of days; it stays mounted, so it reopens with the text typed last. */
export function AbsenceDaysDialog(props: AbsenceDaysDialogProps) {
  const latest = useLatest(props);
  const shown = useDialogShown(props, () => latest.current.callback());
  // Null stands for an untouched field and differs from an erased one. Typing "7" and deleting it
  // leaves "", which `??` lets through, so `action` then gets day "" and not 0.
  const [typed, setTyped] = useState<string | null>(null);
  const { testID = 'absence-days' } = props;

  // Reads `action` through `latest` when the function runs, so an owner that redraws meanwhile is
  // not called through an old prop.
  const enter = () => shown.dismiss(() => latest.current.action({ day: typed ?? 0 }));
  const cancel = () => shown.dismiss();

  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={cancel} testID={testID}>
      <DialogTitleBar title="请输入自定义天数" testID={`${testID}-title`} />
      <DialogBand>
        <View style={styles.line}>
          <TextInput
            style={styles.entry}
            value={typed ?? ''}
            onChangeText={setTyped}
            placeholder="请输入整数时间"
            placeholderTextColor="#bbb"
            keyboardType="number-pad"
            underlineColorAndroid="transparent"
            testID={`${testID}-entry`}
          />
          <Text style={styles.unit}>天</Text>
        </View>
      </DialogBand>
      <DialogButtons onCancel={cancel} onEnter={enter} testID={testID} />
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  entry: {
    width: 160,
    height: 40,
    borderWidth: 1,
    borderColor: '#f0f0f0',
    color: '#5e5e5e',
    paddingLeft: 8,
    paddingVertical: 0,
  },
  unit: { marginLeft: 8, fontSize: 15, color: '#5e5e5e' },
});
