import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { BottomPopup } from '@/ui/BottomPopup';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';

export interface VisitPickerPopupProps {
  isShow: boolean;
  /** The entries in order, "请选择" first. */
  items: readonly string[];
  /** The entry the picker stands on. */
  at: number;
  /** The picker was moved to entry `index`. */
  onMove: (index: number) => void;
  onConfirm: () => void;
  /** "取消", a tap beside the popup or the back key. */
  onCancel: () => void;
  testID?: string;
}

const ROW = 36;

/**
 * Edition B's picker of the visit form: "取消" and "确定" over the entries. The owner keeps what
 * was moved to and closes the popup itself, so a failed confirm can leave it open.
 */
export function VisitPickerPopup({ isShow, items, at, onMove, onConfirm, onCancel, testID = 'visit-popup' }: VisitPickerPopupProps) {
  return (
    <BottomPopup isVisible={isShow} onGone={() => {}} onCancel={onCancel} testID={testID}>
      <View style={styles.box}>
        <View style={styles.bar}>
          <TouchableOpacity onPress={onCancel} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text style={styles.button}>{AppConfig.cancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={onConfirm} accessibilityRole="button" testID={`${testID}-enter`}>
            <Text style={styles.button}>{AppConfig.enter}</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.rows}>
          {items.map((name, i) => (
            <TouchableOpacity
              key={i}
              style={[styles.row, i === at && styles.rowOn]}
              onPress={() => onMove(i)}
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
  button: { fontSize: 16, color: Colors.lightMainColor },
  rows: { flex: 1 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowOn: { backgroundColor: '#f3f3f3' },
  rowText: { fontSize: 16, color: '#999' },
  rowTextOn: { color: '#333' },
});
