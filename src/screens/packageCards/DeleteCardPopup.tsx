/*
 * Asks whether to delete a card and reports the answer through two callbacks. The owner opens the
 * box by turning `isShow` on, but the box closes itself through its own `isVisible`, so the two
 * flags can differ for a moment. Both buttons and the popup's own cancel run through `close`,
 * which hides the box, tells the owner, and only then runs the confirmed action.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';

const W = Layout.window.width;

export interface DeleteCardPopupProps {
  isShow: boolean;
  /** 确定: the popup closes first, then this runs. */
  onEnter: () => void;
  /** After every dismissal: the owner clears `isShow`. */
  onClose: () => void;
}

/** The card list's own delete question: a box sliding in from the bottom. */
export function DeleteCardPopup({ isShow, onEnter, onClose }: DeleteCardPopupProps) {
  const [isVisible, setVisible] = useState(false);
  // Holds the callbacks of the newest render, so `close` calls the owner's current ones.
  const latest = useRef({ onEnter, onClose });
  latest.current = { onEnter, onClose };

  // Only opens: turning `isShow` off does not hide the box. The owner has to clear it in
  // `onClose`, since a value that stays true does not run this effect again and the next question
  // would not appear.
  useEffect(() => {
    if (isShow) setVisible(true);
  }, [isShow]);

  const close = (then?: () => void) => {
    // Once the box has rendered as hidden, a further tap or cancel ends here and reports nothing.
    if (!isVisible) return;
    setVisible(false);
    // `onClose` runs before `then`, so the owner has been told of the dismissal by the time
    // `onEnter` starts. On a cancel `then` is undefined and nothing follows.
    latest.current.onClose();
    then?.();
  };

  return (
    <BottomPopup isVisible={isVisible} onGone={() => {}} onCancel={() => close()} testID="delete-card-popup">
      <View style={styles.box}>
        <View style={styles.titleBand}>
          <Text style={styles.title}>提示</Text>
        </View>
        <View style={styles.band}>
          <Text style={styles.text}>{AppConfig.cardList.remove}</Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.cancel]}
            onPress={() => close()}
            accessibilityRole="button"
            testID="delete-card-popup-cancel"
          >
            <Text style={styles.buttonText}>{AppConfig.cancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.enter]}
            onPress={() => close(() => latest.current.onEnter())}
            accessibilityRole="button"
            testID="delete-card-popup-enter"
          >
            <Text style={styles.buttonText}>{AppConfig.enter}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </BottomPopup>
  );
}

/**
 * All heights scale with the window width. At 400 the box is 200 high, the title takes 48 and the
 * buttons 64, which leaves 88 for the text.
 */
const styles = StyleSheet.create({
  box: { height: W * 0.5 },
  titleBand: { height: W * 0.12, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: '#333' },
  band: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#5e5e5e' },
  buttons: { height: W * 0.16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  button: { width: W * 0.3, height: W * 0.1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#ccc' },
  enter: { backgroundColor: Colors.lightMainColor },
  buttonText: { color: '#fff', fontSize: 15 },
});
