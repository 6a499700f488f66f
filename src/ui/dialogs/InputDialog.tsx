import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { edition } from '@/editions';
import { BottomPopup } from './BottomPopup';
import { DialogBand, DialogButtons, DialogTitleBar } from './dialogParts';
import { useLatest } from '../look/ownerRedraw';
import { useDialogShown } from './useDialogShown';

export interface InputDialogProps {
  /** "追评", "散客", "编辑分类" ... */
  title?: string;
  /** Grey hint in the empty box. */
  placeholder?: string;
  /** What the box starts from at each opening (and shows until the user types). */
  value?: string;
  /** Gets the box's text, possibly empty, on 确定, before the dialog slides away. */
  action: (text: string) => void;
  /** Runs once the dialog has gone, after every dismissal: clear `isShow` here. */
  callback: () => void;
  isShow?: boolean;
  testID?: string;
}

/** One line of text for the owner's `action`. */
export function InputDialog(props: InputDialogProps) {
  const latest = useLatest(props);
  // Until the user types, the box follows the owner's `value`; what they type then
  // stays, whatever the owner redraws, until the next opening.
  const [typed, setTyped] = useState<string | null>(null);
  const shown = useDialogShown(
    props,
    () => latest.current.callback(),
    () => setTyped(null),
  );
  const { title = '', placeholder, value = '', testID = 'input-dialog' } = props;
  const text = typed ?? value;
  const kit = edition().kit;

  const _handleTextChange = (next: string) => setTyped(next);
  const onEnterDialog = () => shown.dismiss(() => latest.current.action(text));
  const cancel = () => shown.dismiss();

  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={cancel} testID={testID}>
      {kit.inputDialogOwnTitleBar ? (
        <View style={styles.titleBar}>
          <Text style={styles.title} testID={`${testID}-title`}>
            {title}
          </Text>
        </View>
      ) : (
        <DialogTitleBar title={title} testID={`${testID}-title`} />
      )}
      <DialogBand>
        <TextInput
          style={styles.entry}
          value={text}
          onChangeText={_handleTextChange}
          placeholder={placeholder}
          placeholderTextColor="#bbb"
          underlineColorAndroid="transparent"
          returnKeyType={kit.doneReturnKey ? 'done' : undefined}
          onSubmitEditing={() => {}}
          testID={`${testID}-entry`}
        />
      </DialogBand>
      <DialogButtons onCancel={cancel} onEnter={onEnterDialog} testID={testID} />
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  titleBar: { height: 70, backgroundColor: '#fafafa', alignItems: 'center', paddingTop: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#5e5e5e' },
  entry: {
    width: 200,
    height: 40,
    borderWidth: 1,
    borderColor: '#f0f0f0',
    color: '#5e5e5e',
    paddingLeft: 8,
    paddingVertical: 0,
  },
});
