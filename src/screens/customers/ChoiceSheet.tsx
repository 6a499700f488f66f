import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';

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
 * A titled list of choices sliding up from the bottom. A tap beside it or the back key closes it
 * without a choice.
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

  const entry = (name: string, index: number) => (
    <TouchableOpacity
      key={index}
      style={styles.entry}
      onPress={() => close(index)}
      accessibilityRole="button"
      testID={`${testID}-option-${index}`}
    >
      <Text style={[styles.entryText, index === cancelIndex && styles.cancelText]}>{name}</Text>
    </TouchableOpacity>
  );

  const cancel = options[cancelIndex];
  return (
    <Modal
      isVisible={visible}
      onModalHide={() => latest.current.callback?.()}
      onBackdropPress={() => close(null)}
      onBackButtonPress={() => close(null)}
      style={styles.place}
      backdropOpacity={0.4}
    >
      <View style={styles.sheet} testID={testID}>
        <View style={styles.group}>
          <Text style={styles.title} testID={`${testID}-title`}>
            {title}
          </Text>
          <ScrollView style={styles.scroll}>{options.map((name, i) => (i === cancelIndex ? null : entry(name, i)))}</ScrollView>
        </View>
        {cancel !== undefined ? <View style={[styles.group, styles.cancelGroup]}>{entry(cancel, cancelIndex)}</View> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  place: { margin: 0, justifyContent: 'flex-end' },
  sheet: { padding: 8 },
  group: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  scroll: { maxHeight: Layout.window.height * 0.6 },
  title: {
    paddingVertical: 12,
    textAlign: 'center',
    fontSize: 13,
    color: '#8f8f8f',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  entry: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  entryText: { fontSize: 17, color: '#333' },
  cancelText: { color: Colors.mainColor },
});
