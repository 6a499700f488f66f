import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomPopup } from '@/ui/BottomPopup';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';

export interface ClassChoicePopupProps {
  isShow: boolean;
  /** The rows in order, "请选择" first. */
  items: readonly string[];
  /** The row the choice stands on when the popup opens. */
  selectedIndex: number;
  /** The choice was moved to row `index`. */
  onMove: (index: number) => void;
  onConfirm: () => void;
  /** After every dismissal; the owner clears `isShow` here. */
  callback: () => void;
}

const ROW = 36;

/** Edition B's class choice: "取消" and "确定" over a list; every move is reported at once. */
export function ClassChoicePopup({ isShow, items, selectedIndex, onMove, onConfirm, callback }: ClassChoicePopupProps) {
  const [at, setAt] = useState(0);
  const [visible, setVisible] = useState(false);
  const latest = useRef({ onMove, onConfirm, callback });
  latest.current = { onMove, onConfirm, callback };

  useEffect(() => {
    if (isShow) {
      setAt(selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0);
      setVisible(true);
    } else setVisible(false);
    // Only a new opening moves the choice, not a redraw of the form.
  }, [isShow]); // eslint-disable-line react-hooks/exhaustive-deps

  const close = (confirm: boolean) => {
    if (!visible) return;
    setVisible(false);
    if (confirm) latest.current.onConfirm();
  };
  const move = (index: number) => {
    setAt(index);
    latest.current.onMove(index);
  };

  return (
    <BottomPopup isVisible={visible} onGone={() => latest.current.callback()} onCancel={() => close(false)} testID="class-popup">
      <View style={styles.bar}>
        <TouchableOpacity onPress={() => close(false)} accessibilityRole="button" testID="class-popup-cancel">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => close(true)} accessibilityRole="button" testID="class-popup-enter">
          <Text style={styles.enter}>确定</Text>
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.rows}>
        {items.map((name, i) => (
          <TouchableOpacity
            key={i}
            style={[styles.row, i === at && styles.rowOn]}
            onPress={() => move(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === at }}
            testID={`class-popup-row-${i}`}
          >
            <Text style={[styles.rowText, i === at && styles.rowTextOn]}>{name}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  cancel: { fontSize: 16, color: '#666' },
  enter: { fontSize: 16, color: Colors.mainColor },
  rows: { maxHeight: Layout.window.width * 0.6 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowOn: { backgroundColor: '#f3f3f3' },
  rowText: { fontSize: 16, color: '#999' },
  rowTextOn: { color: '#333' },
});
