import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { Layout } from '../Layout';

export interface BottomPopupProps {
  isVisible: boolean;
  /** The box has slid away completely. */
  onGone: () => void;
  /** A tap on the backdrop or the phone's back key. */
  onCancel: () => void;
  children: ReactNode;
  /** 'bottom': the box stands on the bottom edge, full width, as an action sheet does. */
  placement?: 'centre' | 'bottom';
  testID?: string;
}

/** The box of the kit's dialogs: 80 % of the window wide, sliding in from the bottom edge. */
export function BottomPopup({ isVisible, onGone, onCancel, children, placement = 'centre', testID }: BottomPopupProps) {
  const bottom = placement === 'bottom';
  return (
    <Modal
      isVisible={isVisible}
      onModalHide={onGone}
      onBackdropPress={onCancel}
      onBackButtonPress={onCancel}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={0.4}
      style={bottom ? styles.placeBottom : styles.place}
    >
      <View style={bottom ? styles.sheet : styles.box} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  place: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  box: { width: Layout.window.width * 0.8, backgroundColor: '#fff', overflow: 'hidden' },
  placeBottom: { margin: 0, justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: 'transparent', overflow: 'hidden' },
});
