/*
 * Shows the picked store's name as a button and, while its own open flag is set, a modal list of
 * the stores. The choice itself belongs to the parent: pressing a store closes the dialog and
 * reports its index, and the button shows the new name once the parent passes it back as picked.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StoreRecord } from '@/core/api/storeApi';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';

export interface StorePickerProps {
  stores: StoreRecord[];
  /**
   * When absent, the button shows an empty name but still opens the dialog.
   */
  picked?: StoreRecord;
  /**
   * Receives the position in the stores list as passed in, not the store's id, so the parent must
   * look it up in that same list.
   */
  onPick: (index: number) => void;
}

/** A drop-down that shows the picked store and opens a choice dialog of all stores. */
export function StorePicker({ stores, picked, onPick }: StorePickerProps) {
  const [open, setOpen] = useState(false);
  // The dialog can be left without a choice, by pressing the backdrop or, through onRequestClose,
  // with the Android back button; onPick is not called then.
  return (
    <>
      <TouchableOpacity style={styles.dropDown} onPress={() => setOpen(true)} testID="store-picker">
        <Text style={styles.pickedName} numberOfLines={1} testID="store-picker-name">
          {picked?.name ?? ''}
        </Text>
        <Icon name="ios-arrow-down" size={14} color="#fff" />
      </TouchableOpacity>
      {/* Mounted only while open: a closed web modal could still hold the page's focus. */}
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
            <View style={styles.dialog} testID="store-picker-dialog">
              <Text style={styles.dialogTitle}>请选择门店</Text>
              <ScrollView style={styles.list}>
                {stores.map((store, i) => (
                  <TouchableOpacity
                    key={String(store.id)}
                    style={styles.choice}
                    onPress={() => {
                      // Closing comes first, so the dialog goes away even when the parent keeps
                      // the same store. Picking the current store again is reported like any other
                      // pick.
                      setOpen(false);
                      onPick(i);
                    }}
                    testID={`store-choice-${store.id}`}
                  >
                    <Text style={styles.choiceText}>{store.name}</Text>
                  </TouchableOpacity>
                ))}
              </ScrollView>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The dialog grows with its list up to 60 % of the window height, after which the list scrolls.
 * flexGrow 0 keeps a short list from stretching.
 */
const styles = StyleSheet.create({
  dropDown: {
    width: Layout.window.width * 0.6,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickedName: { color: '#fff', fontSize: 16, marginRight: 4, maxWidth: '90%' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: Layout.window.width * 0.8, maxHeight: Layout.window.height * 0.6, backgroundColor: '#fff', borderRadius: 4 },
  dialogTitle: { fontSize: 17, padding: 16, color: '#212121', borderBottomWidth: 1, borderBottomColor: '#eee' },
  list: { flexGrow: 0 },
  choice: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  choiceText: { fontSize: 15, color: '#333' },
});
