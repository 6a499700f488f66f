import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { Layout, scale } from '@/ui/Layout';

/** The form's section separator: a full-width band of "#fafafa", `height` scaled (8 when not a number). */
export function SpacerBand({ height }: { height?: unknown }) {
  const h = typeof height === 'number' && Number.isFinite(height) ? height : 8;
  return <View style={{ width: Layout.window.width, height: scale(h), backgroundColor: '#fafafa' }} />;
}

/** A check box with its title; the whole control responds. */
export function CheckBox({
  title,
  checked,
  onPress,
  trailing,
  testID,
}: {
  title: string;
  checked: boolean;
  onPress: () => void;
  trailing?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.checkRow}>
      <TouchableOpacity
        style={styles.check}
        onPress={onPress}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        testID={testID}
      >
        <Icon name={checked ? 'ios-checkbox' : 'ios-square-outline'} size={20} color={checked ? Colors.lightMainColor : '#bbb'} />
        <Text style={styles.checkTitle} numberOfLines={1}>
          {title}
        </Text>
      </TouchableOpacity>
      {trailing}
    </View>
  );
}

/** Small grey text at the right end of a row. */
export function RowNote({ children, color = '#999' }: { children: ReactNode; color?: string }) {
  return <Text style={[styles.note, { color }]}>{children}</Text>;
}

export interface ActionSheetProps {
  isShow: boolean;
  title: string;
  /** The cancel option stands at `cancelIndex`, drawn apart at the bottom. */
  options: readonly string[];
  cancelIndex?: number;
  /** The option tapped (the cancel option too), once the sheet has gone. */
  onPress: (index: number) => void;
  /** After every dismissal; the owner clears `isShow` here. */
  callback: () => void;
  testID?: string;
}

/** A titled list of options sliding up from the bottom; a tap beside it chooses nothing. */
export function ActionSheet({ isShow, title, options, cancelIndex = 0, onPress, callback, testID = 'action-sheet' }: ActionSheetProps) {
  const [visible, setVisible] = useState(false);
  const chosen = useRef<number | null>(null);
  const latest = useRef({ onPress, callback });
  latest.current = { onPress, callback };
  useEffect(() => {
    if (isShow) chosen.current = null;
    setVisible(isShow);
  }, [isShow]);

  const close = (index: number | null) => {
    if (!visible) return;
    chosen.current = index;
    setVisible(false);
  };
  const gone = () => {
    const index = chosen.current;
    chosen.current = null;
    latest.current.callback();
    if (index !== null) latest.current.onPress(index);
  };

  const option = (index: number) => (
    <TouchableOpacity key={index} style={styles.option} onPress={() => close(index)} accessibilityRole="button" testID={`${testID}-option-${index}`}>
      <Text style={[styles.optionText, index === cancelIndex && styles.cancelText]}>{options[index]}</Text>
    </TouchableOpacity>
  );

  return (
    <Modal
      isVisible={visible}
      onModalHide={gone}
      onBackdropPress={() => close(null)}
      onBackButtonPress={() => close(null)}
      style={styles.sheetPlace}
      backdropOpacity={0.4}
    >
      <View testID={testID}>
        <View style={styles.group}>
          <Text style={styles.sheetTitle}>{title}</Text>
          {options.map((_, i) => (i === cancelIndex ? null : option(i)))}
        </View>
        {cancelIndex >= 0 && cancelIndex < options.length ? <View style={styles.group}>{option(cancelIndex)}</View> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  checkRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  check: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  checkTitle: { marginLeft: 8, fontSize: 14, color: '#333', flexShrink: 1 },
  note: { fontSize: 12, marginLeft: 8 },
  sheetPlace: { margin: 0, justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 10 },
  group: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden', marginTop: 8 },
  sheetTitle: { textAlign: 'center', color: '#8f8f8f', fontSize: 13, paddingVertical: 12 },
  option: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  optionText: { fontSize: 17, color: '#007aff' },
  cancelText: { fontWeight: '600' },
});
