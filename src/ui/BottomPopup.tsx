import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { Layout } from './Layout';

export interface BottomPopupProps {
  isVisible: boolean;
  /** The box has slid away completely. */
  onGone: () => void;
  /** A tap on the backdrop or the phone's back key. */
  onCancel: () => void;
  children: ReactNode;
  testID?: string;
}

/** The box of the kit's dialogs: 80 % of the window wide, sliding in from the bottom edge. */
export function BottomPopup({ isVisible, onGone, onCancel, children, testID }: BottomPopupProps) {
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
      <View style={styles.box} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  place: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  box: { width: Layout.window.width * 0.8, backgroundColor: '#fff', overflow: 'hidden' },
});
