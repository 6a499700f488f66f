/*
 * Lets the user pick one name from a list inside a bottom popup and hands its index to the owner.
 * Opening sets the drop-down to the owner's index, and taps on entries change local state only.
 * "确定" stores the index in a ref and dismisses; once the popup has gone, the ref is read and the
 * owner is called. "取消" dismisses without storing, so only `callback` runs.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { Colors } from '@/ui/Colors';
import { DialogButtons, DialogTitleBar } from '@/ui/dialogs/dialogParts';
import { Icon } from '@/ui/Icon';
import { useLatest } from '@/ui/look/ownerRedraw';
import { useDialogShown } from '@/ui/dialogs/useDialogShown';

export interface CategoryDropdownPopupProps {
  isShow: boolean;
  title: string;
  items: readonly string[];
  /** Where the drop-down stands when the popup opens. */
  selectedIndex: number;
  /** "确定": the entry the drop-down stands at, applied once the popup has gone. Not called for an empty list. */
  onConfirm: (index: number) => void;
  /** After every dismissal; the owner clears `isShow` here. */
  callback: () => void;
  /**
   * Base of the ids inside the popup, such as `-field`, `-value` and `-option-0`.
   */
  testID: string;
}

/** A category choice in a popup: a drop-down of names with "取消" and "确定" below. */
export function CategoryDropdownPopup(props: CategoryDropdownPopupProps) {
  // The functions below run after later renders, so they read the owner's current props from here.
  const latest = useLatest(props);
  const [at, setAt] = useState(0);
  const [isOpen, setOpen] = useState(false);
  const confirmed = React.useRef<number | null>(null);
  const shown = useDialogShown(
    props,
    () => {
      // Emptied before the owner is called, so a later "取消" cannot repeat an old choice.
      const index = confirmed.current;
      confirmed.current = null;
      latest.current.callback();
      // Compared with null because index 0 is a valid choice. `callback` comes first, so the owner
      // has been told of the dismissal before it gets the index.
      if (index !== null) latest.current.onConfirm(index);
    },
    () => {
      const { selectedIndex, items } = latest.current;
      // An index outside the list, such as -1 or 5 of 3 entries, falls back to the first entry.
      setAt(selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0);
      setOpen(false);
    },
  );
  const { title, items, testID } = props;

  const enter = () =>
    shown.dismiss(() => {
      // The list may have become shorter while the popup was open: standing at 4 with 3 entries
      // left gives 2.
      confirmed.current = items.length > 0 ? Math.min(at, items.length - 1) : null;
    });
  const cancel = () => shown.dismiss();

  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={cancel} testID={testID}>
      <DialogTitleBar title={title} testID={`${testID}-title`} />
      <View style={styles.band}>
        <TouchableOpacity
          style={styles.field}
          onPress={() => setOpen((open) => !open)}
          accessibilityRole="combobox"
          accessibilityState={{ expanded: isOpen }}
          testID={`${testID}-field`}
        >
          <Text style={styles.fieldText} numberOfLines={1} testID={`${testID}-value`}>
            {items[at] ?? ''}
          </Text>
          <Icon name={isOpen ? 'ios-arrow-up' : 'ios-arrow-down'} size={16} color="#999" />
        </TouchableOpacity>
        {isOpen ? (
          <ScrollView style={styles.options} testID={`${testID}-options`}>
            {items.map((name, i) => (
              <TouchableOpacity
                key={i}
                style={[styles.option, i === at && styles.optionOn]}
                onPress={() => {
                  // Only moves the mark; the owner hears nothing until "确定".
                  setAt(i);
                  setOpen(false);
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: i === at }}
                testID={`${testID}-option-${i}`}
              >
                <Text style={[styles.optionText, i === at && styles.optionTextOn]}>{name}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
      </View>
      <DialogButtons onCancel={cancel} onEnter={enter} testID={testID} />
    </BottomPopup>
  );
}

/**
 * The open list scrolls beyond 200, about five entries of height 40.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingVertical: 16 },
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  fieldText: { flex: 1, fontSize: 15, color: '#333' },
  options: { maxHeight: 200, borderWidth: 1, borderTopWidth: 0, borderColor: '#e5e5e5' },
  option: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  optionOn: { backgroundColor: '#f3f3f3' },
  optionText: { fontSize: 15, color: '#5e5e5e' },
  optionTextOn: { color: Colors.mainColor },
});
