import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { BottomPopup } from './BottomPopup';
import { Colors } from './Colors';

export interface ActionSheetProps {
  title: string;
  /** The rows, top to bottom. */
  options: readonly string[];
  /** The row that cancels: drawn apart at the foot. */
  cancelIndex: number;
  /** After the sheet has slid away: the row tapped, or null for a cancel. */
  onClose: (index: number | null) => void;
}

/** A choice sliding up from the bottom edge: a title, its rows, the cancel row apart. */
export function ActionSheet({ title, options, cancelIndex, onClose }: ActionSheetProps) {
  const [isVisible, setVisible] = useState(true);
  const chosen = useRef<number | null>(null);
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    if (timer.current) clearTimeout(timer.current);
    onClose(chosen.current);
  };
  const choose = (index: number | null) => {
    if (!isVisible) return;
    chosen.current = index === cancelIndex ? null : index;
    setVisible(false);
    // Should the slide-out never report its end, the choice still goes through.
    timer.current = setTimeout(finish, 600);
  };
  const rows = options.map((text, index) => ({ text, index })).filter((row) => row.index !== cancelIndex);
  return (
    <BottomPopup isVisible={isVisible} onGone={finish} onCancel={() => choose(null)} placement="bottom" testID="action-sheet">
      <View style={styles.group}>
        <Text style={styles.title} testID="action-sheet-title">
          {title}
        </Text>
        {rows.map((row) => (
          <TouchableOpacity key={row.index} style={styles.row} onPress={() => choose(row.index)} testID="action-sheet-option">
            <Text style={styles.option}>{row.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {options[cancelIndex] !== undefined ? (
        <TouchableOpacity style={[styles.group, styles.cancel]} onPress={() => choose(null)} testID="action-sheet-cancel">
          <Text style={styles.option}>{options[cancelIndex]}</Text>
        </TouchableOpacity>
      ) : null}
    </BottomPopup>
  );
}

/**
 * Shows an action sheet over the whole app and resolves the row tapped once it has slid away,
 * or null when it was cancelled (the cancel row, a tap beside it or the back key).
 */
export function showActionSheet(title: string, options: readonly string[], cancelIndex: number): Promise<number | null> {
  return new Promise((resolve) => {
    const sibling = new RootSiblings(
      (
        <ActionSheet
          title={title}
          options={options}
          cancelIndex={cancelIndex}
          onClose={(index) => {
            sibling.destroy();
            resolve(index);
          }}
        />
      ),
    );
  });
}

const styles = StyleSheet.create({
  group: { marginHorizontal: 10, marginBottom: 8, backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  title: {
    textAlign: 'center',
    color: '#8f8f8f',
    fontSize: 13,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  option: { fontSize: 17, color: '#333' },
});
