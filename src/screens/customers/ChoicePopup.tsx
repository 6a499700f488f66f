/*
 * Offers rows in a bottom popup and reports the position of the marked one on confirmation. A tap
 * on a row just moves the mark; the bar's buttons and the popup's own cancel all end in `close`.
 * The owner opens it through `isShow`, while closing is done on the local `visible`. The effect
 * runs when `isShow` changes, so the owner has to clear it before the popup can open again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { BottomPopup } from '@/ui/BottomPopup';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';

export interface ChoicePopupProps {
  isShow: boolean;
  /** The rows in order; the form puts "请选择" first. */
  items: readonly string[];
  /** The row the picker stands on when it opens. */
  selectedIndex: number;
  /** "确定": the row the picker stands on. */
  onConfirm: (index: number) => void;
  /** After every dismissal; the owner clears `isShow` here. */
  callback: () => void;
  testID?: string;
}

const ROW = 36;

/** The customer form's popup picker: "取消" and "确定" in a bar over the rows. */
export function ChoicePopup({ isShow, items, selectedIndex, onConfirm, callback, testID = 'choice-popup' }: ChoicePopupProps) {
  // A position and not a name, so two rows with the same text stay distinct.
  const [at, setAt] = useState(0);
  const [visible, setVisible] = useState(false);
  // Refreshed at each render so that a late call reaches the owner's current functions, not those
  // of an earlier render.
  const latest = useRef({ onConfirm, callback });
  latest.current = { onConfirm, callback };

  useEffect(() => {
    if (isShow) {
      // An index outside the list falls back to the first row: with 5 items, 4 stays 4, while -1
      // and 5 become 0.
      setAt(selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0);
      setVisible(true);
    } else setVisible(false);
    // Only a new opening moves the picker, not a redraw of the form.
  }, [isShow]); // eslint-disable-line react-hooks/exhaustive-deps

  const close = (confirm: boolean) => {
    // Once the popup has been redrawn as hidden, presses during its way out do nothing, so they
    // cannot confirm a second time.
    if (!visible) return;
    setVisible(false);
    // The list may shrink while the popup is open: a mark on 4 with 3 items left reports 2. An
    // empty list closes without a report, as the last index would be -1.
    if (confirm && items.length > 0) latest.current.onConfirm(Math.min(at, items.length - 1));
  };

  return (
    <BottomPopup isVisible={visible} onGone={() => latest.current.callback()} onCancel={() => close(false)} testID={testID}>
      <View style={styles.box}>
        <View style={styles.bar}>
          <TouchableOpacity onPress={() => close(false)} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text style={styles.cancel}>{AppConfig.cancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => close(true)} accessibilityRole="button" testID={`${testID}-enter`}>
            <Text style={styles.enter}>{AppConfig.enter}</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.rows}>
          {items.map((name, i) => (
            <TouchableOpacity
              key={i}
              style={[styles.row, i === at && styles.rowOn]}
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
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  box: { height: Layout.window.width * 0.7 },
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
  rows: { flex: 1 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowOn: { backgroundColor: '#f3f3f3' },
  rowText: { fontSize: 16, color: '#999' },
  rowTextOn: { color: '#333' },
});
