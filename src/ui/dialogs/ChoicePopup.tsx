import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { BottomPopup } from './BottomPopup';
import { Colors } from '../Colors';
import { Layout } from '../Layout';

export interface ChoicePopupProps {
  isShow: boolean;
  /** The rows in order; the forms put "请选择" first. */
  items: readonly string[];
  /** The row the choice stands on when the popup opens; the popup then keeps its own position. */
  selectedIndex?: number;
  /**
   * The row the owner keeps the choice on. With it the popup shows while `isShow` holds and never
   * closes itself, so a confirm that fails can leave it open.
   */
  at?: number;
  /** The choice was moved to row `index`. */
  onMove?: (index: number) => void;
  /** "确定": the row the choice stands on. */
  onConfirm: (index: number) => void;
  /** "取消", a tap beside the popup or the back key. */
  onCancel?: () => void;
  /** After every dismissal; the owner clears `isShow` here. */
  callback?: () => void;
  /** "light": both buttons in the light main colour; "plain": a grey "取消" and a main-colour "确定". */
  tone?: 'plain' | 'light';
  /** The rows take the height they need, up to a limit, instead of a fixed box. */
  fit?: boolean;
  testID?: string;
}

const ROW = 36;

/** Edition B's drop-down choice of the forms: "取消" and "确定" in a bar over the rows. */
export function ChoicePopup({
  isShow,
  items,
  selectedIndex = 0,
  at: heldAt,
  onMove,
  onConfirm,
  onCancel,
  callback,
  tone = 'plain',
  fit = false,
  testID = 'choice-popup',
}: ChoicePopupProps) {
  const held = heldAt !== undefined;
  const [ownAt, setOwnAt] = useState(0);
  const [visible, setVisible] = useState(false);
  const latest = useRef({ onMove, onConfirm, onCancel, callback });
  latest.current = { onMove, onConfirm, onCancel, callback };

  useEffect(() => {
    if (held) return;
    if (isShow) {
      setOwnAt(selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0);
      setVisible(true);
    } else setVisible(false);
    // Only a new opening moves the choice, not a redraw of the form.
  }, [isShow]); // eslint-disable-line react-hooks/exhaustive-deps

  const at = held ? heldAt : ownAt;
  const shown = held ? isShow : visible;

  const close = (confirm: boolean) => {
    if (!held) {
      if (!visible) return;
      setVisible(false);
    }
    if (!confirm) latest.current.onCancel?.();
    else if (items.length > 0) latest.current.onConfirm(Math.min(at, items.length - 1));
  };
  const move = (index: number) => {
    if (!held) setOwnAt(index);
    latest.current.onMove?.(index);
  };

  const light = tone === 'light';
  return (
    <BottomPopup isVisible={shown} onGone={() => latest.current.callback?.()} onCancel={() => close(false)} testID={testID}>
      <View style={fit ? undefined : styles.box}>
        <View style={styles.bar}>
          <TouchableOpacity onPress={() => close(false)} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text style={[styles.button, light ? styles.light : styles.cancel]}>{AppConfig.cancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => close(true)} accessibilityRole="button" testID={`${testID}-enter`}>
            <Text style={[styles.button, light ? styles.light : styles.enter]}>{AppConfig.enter}</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={fit ? styles.fitRows : styles.rows}>
          {items.map((name, i) => (
            <TouchableOpacity
              key={i}
              style={[styles.row, i === at && styles.rowOn]}
              onPress={() => move(i)}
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
  button: { fontSize: 16 },
  cancel: { color: '#666' },
  enter: { color: Colors.mainColor },
  light: { color: Colors.lightMainColor },
  rows: { flex: 1 },
  fitRows: { maxHeight: Layout.window.width * 0.6 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowOn: { backgroundColor: '#f3f3f3' },
  rowText: { fontSize: 16, color: '#999' },
  rowTextOn: { color: '#333' },
});
