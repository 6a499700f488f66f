import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { Colors } from '../Colors';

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

export interface WheelColumnProps {
  items: readonly string[];
  /** The row under the wheel. */
  at: number;
  /** A row was tapped: the wheel turns to it, as a scroll would on the phone. */
  onTurn: (index: number) => void;
  rowHeight?: number;
  /** Rows that cannot be turned to: drawn pale, never highlighted. */
  isDisabled?: (index: number) => boolean;
  /** The column is `${testID}-column`, its rows `${testID}-row-${index}` unless `rowTestID` names them. */
  testID: string;
  rowTestID?: (index: number) => string;
}

/** One wheel of rows; the row under it is highlighted and brought into view when the wheel appears. */
export function WheelColumn({ items, at, onTurn, rowHeight = 36, isDisabled, testID, rowTestID }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  // Only where the wheel starts is scrolled to; a tap keeps the rows where the user left them.
  const placed = useRef(false);
  const place = () => {
    if (placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ y: Math.max(0, at - Math.floor(VISIBLE_ROWS / 2)) * rowHeight, animated: false });
  };
  return (
    <ScrollView ref={scroll} style={[styles.column, { height: rowHeight * VISIBLE_ROWS }]} onLayout={place} testID={`${testID}-column`}>
      {items.map((name, i) => {
        const off = isDisabled?.(i) ?? false;
        return (
          <TouchableOpacity
            key={i}
            style={[styles.row, { height: rowHeight }, i === at && !off && styles.rowOn]}
            disabled={isDisabled ? off : undefined}
            onPress={() => onTurn(i)}
            accessibilityRole="button"
            accessibilityState={isDisabled ? { selected: i === at, disabled: off } : { selected: i === at }}
            testID={rowTestID ? rowTestID(i) : `${testID}-row-${i}`}
          >
            <Text style={[styles.rowText, i === at && styles.rowTextOn, off && styles.rowTextOff]}>{name}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

export interface WheelSheetProps {
  isVisible: boolean;
  title: string;
  onCancel: () => void;
  onEnter: () => void;
  /** The sheet has slid away. */
  onGone?: () => void;
  children: React.ReactNode;
  testID: string;
  /** The start of the two buttons' testIDs (`-cancel`, `-enter`); the sheet's testID when absent. */
  buttonsTestID?: string;
}

/** The sheet of the wheel pickers: "取消", the title and "确定" above the wheels. */
export function WheelSheet({ isVisible, title, onCancel, onEnter, onGone, children, testID, buttonsTestID = testID }: WheelSheetProps) {
  return (
    <Modal
      isVisible={isVisible}
      onModalHide={onGone}
      onBackdropPress={onCancel}
      onBackButtonPress={onCancel}
      style={styles.place}
      backdropOpacity={0.4}
    >
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <TouchableOpacity onPress={onCancel} accessibilityRole="button" testID={`${buttonsTestID}-cancel`}>
            <Text style={styles.barButton}>取消</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity onPress={onEnter} accessibilityRole="button" testID={`${buttonsTestID}-enter`}>
            <Text style={[styles.barButton, styles.enter]}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.wheels}>{children}</View>
      </View>
    </Modal>
  );
}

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
  // Each opening draws a fresh wheel, which brings its starting row into view.
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    if (isShow) {
      setAt(selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0);
      setOpening((n) => n + 1);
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
    <WheelSheet
      isVisible={visible}
      title={title}
      onCancel={() => close(false)}
      onEnter={() => close(true)}
      onGone={() => latest.current.callback?.()}
      testID={testID}
    >
      <WheelColumn key={opening} items={items} at={at} onTurn={setAt} rowHeight={rowHeight} testID={testID} />
    </WheelSheet>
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
  wheels: { flexDirection: 'row' },
  column: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  rowOn: { backgroundColor: '#f3f3f3' },
  rowText: { fontSize: 16, color: '#999' },
  rowTextOn: { color: '#333' },
  rowTextOff: { color: '#ddd' },
});
