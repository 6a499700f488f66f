import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { BottomPopup } from './BottomPopup';
import { Colors } from '../Colors';
import { Layout } from '../Layout';

export interface ActionSheetProps {
  title: string;
  /** The rows, top to bottom. */
  options: readonly string[];
  /** The row that cancels: drawn apart at the foot. */
  cancelIndex: number;
  /** After the sheet has slid away: the row tapped, or null for a cancel. */
  onClose: (index: number | null) => void;
  /** The sheet's id, and its rows' as `ActionSheetRows` names them. */
  testID?: string;
  idPerRow?: boolean;
}

/** A choice sliding up from the bottom edge: a title, its rows, the cancel row apart. */
export function ActionSheet({ title, options, cancelIndex, onClose, testID = 'action-sheet', idPerRow }: ActionSheetProps) {
  const [isVisible, setVisible] = useState(true);
  const chosen = useRef<number | null>(null);
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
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
  return (
    <BottomPopup isVisible={isVisible} onGone={finish} onCancel={() => choose(null)} placement="bottom" testID={testID}>
      <ActionSheetRows title={title} options={options} cancelIndex={cancelIndex} onChoose={choose} testID={testID} idPerRow={idPerRow} />
    </BottomPopup>
  );
}

export interface ActionSheetRowsProps {
  title: string;
  options: readonly string[];
  /** The row drawn apart at the foot; it is handed to `onChoose` like any other row. */
  cancelIndex: number;
  onChoose: (index: number) => void;
  /** The ids of the title and the rows: `${testID}-title`, and `${testID}-option-${index}` when `idPerRow`. */
  testID?: string;
  /** Each row its own id (with its position) instead of one id shared by the rows and `-cancel` for the cancel row. */
  idPerRow?: boolean;
  /** A long list (a store's customer types, say) scrolls within most of the screen's height. */
  scrolls?: boolean;
  /** The cancel row's text in the main colour. */
  tintCancel?: boolean;
}

/** What an action sheet shows: the title over its rows, the cancel row apart below them. */
export function ActionSheetRows({
  title,
  options,
  cancelIndex,
  onChoose,
  testID = 'action-sheet',
  idPerRow = false,
  scrolls = false,
  tintCancel = false,
}: ActionSheetRowsProps) {
  const rowID = (index: number) => (idPerRow ? `${testID}-option-${index}` : index === cancelIndex ? `${testID}-cancel` : `${testID}-option`);
  const rows = options.map((text, index) => ({ text, index })).filter((row) => row.index !== cancelIndex);
  const drawn = rows.map((row) => (
    <TouchableOpacity key={row.index} style={styles.row} onPress={() => onChoose(row.index)} accessibilityRole="button" testID={rowID(row.index)}>
      <Text style={styles.option}>{row.text}</Text>
    </TouchableOpacity>
  ));
  return (
    <>
      <View style={styles.group}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
        {scrolls ? <ScrollView style={styles.scroll}>{drawn}</ScrollView> : drawn}
      </View>
      {options[cancelIndex] !== undefined ? (
        <TouchableOpacity
          style={[styles.group, styles.cancel]}
          onPress={() => onChoose(cancelIndex)}
          accessibilityRole="button"
          testID={rowID(cancelIndex)}
        >
          <Text style={[styles.option, tintCancel && styles.tinted]}>{options[cancelIndex]}</Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
}

/**
 * Shows an action sheet over the whole app and resolves the row tapped once it has slid away,
 * or null when it was cancelled (the cancel row, a tap beside it or the back key).
 */
export function showActionSheet(title: string, options: readonly string[], cancelIndex: number): Promise<number | null> {
  return new Promise((resolve) => {
    const sibling = new RootSiblings(
      <ActionSheet
        title={title}
        options={options}
        cancelIndex={cancelIndex}
        onClose={(index) => {
          sibling.destroy();
          resolve(index);
        }}
      />,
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
  tinted: { color: Colors.mainColor },
  scroll: { maxHeight: Layout.window.height * 0.6 },
});
