import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { ActionSheetRows } from '@/ui/dialogs/ActionSheet';

export interface ChoiceSheetProps {
  isShow: boolean;
  title: string;
  /** The entries in the order given; the one at `cancelIndex` is drawn apart, at the bottom. */
  options: readonly string[];
  cancelIndex?: number;
  /** A tap on an entry, the cancel entry included: its position in `options`. */
  onPress: (index: number) => void;
  /** After every dismissal (an entry, a tap beside the sheet, the back key); the owner clears `isShow` here. */
  callback?: () => void;
  testID?: string;
}

/**
 * The kit's action sheet shown while `isShow`, for a list of choices whose cancel entry is a choice
 * too (it clears a filter). A tap beside it or the back key closes it without a choice.
 */
export function ChoiceSheet({ isShow, title, options, cancelIndex = 0, onPress, callback, testID = 'choice-sheet' }: ChoiceSheetProps) {
  const latest = useRef({ onPress, callback });
  latest.current = { onPress, callback };
  const [visible, setVisible] = useState(false);

  useEffect(() => setVisible(isShow), [isShow]);

  const close = (index: number | null) => {
    if (!visible) return;
    setVisible(false);
    if (index !== null) latest.current.onPress(index);
  };

  return (
    <Modal
      isVisible={visible}
      onModalHide={() => latest.current.callback?.()}
      onBackdropPress={() => close(null)}
      onBackButtonPress={() => close(null)}
      style={styles.place}
      backdropOpacity={0.4}
    >
      <View testID={testID}>
        <ActionSheetRows title={title} options={options} cancelIndex={cancelIndex} onChoose={close} testID={testID} idPerRow scrolls tintCancel />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  place: { margin: 0, justifyContent: 'flex-end' },
});
