import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { Colors } from './Colors';

export interface WheelPickerProps {
  isShow: boolean;
  title: string;
  /** The rows, in the order given; an empty list gives an empty wheel. */
  items: readonly string[];
  /** Where the wheel starts when it slides up; the first row when absent or out of range. */
  selectedIndex?: number;
  /** "确定": the row under the wheel, or nothing for an empty wheel. */
  onConfirm: (index: number, name: string) => void;
  /** "取消", a tap beside the wheel or the back key. */
  onCancel?: () => void;
  /** After every dismissal, once the wheel has slid away; the owner clears `isShow` here. */
  callback?: () => void;
  /** Row height in points. */
  rowHeight?: number;
  testID?: string;
}

const VISIBLE_ROWS = 5;

/**
 * A one-column wheel that slides up from the bottom, with "取消" and "确定" above it. A tap on
 * a row turns the wheel to it, as a scroll would on the phone.
 */
export function WheelPicker({
  isShow,
  title,
  items,
  selectedIndex = 0,
  onConfirm,
  onCancel,
  callback,
  rowHeight = 36,
  testID = 'wheel-picker',
}: WheelPickerProps) {
  const [at, setAt] = useState(0);
  const latest = useRef({ onConfirm, onCancel, callback });
  latest.current = { onConfirm, onCancel, callback };
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (isShow) {
      setAt(selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0);
      setVisible(true);
    } else setVisible(false);
    // Only a new opening resets the wheel, not a redraw of the owner.
  }, [isShow]); // eslint-disable-line react-hooks/exhaustive-deps

  const close = (confirm: boolean) => {
    if (!visible) return;
    setVisible(false);
    if (confirm) {
      if (items.length > 0) {
        const index = Math.min(at, items.length - 1);
        latest.current.onConfirm(index, items[index]);
      }
    } else latest.current.onCancel?.();
  };

  return (
    <Modal
      isVisible={visible}
      onModalHide={() => latest.current.callback?.()}
      onBackdropPress={() => close(false)}
      onBackButtonPress={() => close(false)}
      style={styles.place}
      backdropOpacity={0.4}
    >
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <TouchableOpacity onPress={() => close(false)} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text style={styles.barButton}>取消</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity onPress={() => close(true)} accessibilityRole="button" testID={`${testID}-enter`}>
            <Text style={[styles.barButton, styles.enter]}>确定</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={{ height: rowHeight * VISIBLE_ROWS }}>
          {items.map((name, i) => (
            <TouchableOpacity
              key={i}
              style={[styles.row, { height: rowHeight }, i === at && styles.rowOn]}
              onPress={() => setAt(i)}
              accessibilityRole="button"
              accessibilityState={{ selected: i === at }}
              testID={`${testID}-row-${i}`}
            >
              <Text style={[styles.rowText, i === at && styles.rowTextOn]}>{name}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  place: { margin: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: Colors.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { fontSize: 16, color: '#333' },
  barButton: { fontSize: 16, color: '#666' },
  enter: { color: Colors.mainColor },
  row: { alignItems: 'center', justifyContent: 'center' },
  rowOn: { backgroundColor: '#f3f3f3' },
  rowText: { fontSize: 16, color: '#999' },
  rowTextOn: { color: '#333' },
});
