import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { customerApi } from '@/core/api/customerApi';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { Colors } from '@/ui/Colors';
import { DialogButtons } from '@/ui/dialogs/dialogParts';
import { Icon } from '@/ui/Icon';
import { useLatest } from '@/ui/look/ownerRedraw';
import { useDialogShown } from '@/ui/dialogs/useDialogShown';
import { useRequestTicket } from '@/ui/useRequestTicket';
import type { Id } from './choices';
import { toggleOption } from './privacySections';

export interface PrivacyOptionDialogProps {
  /** The item's name: the dialog's title and the `pname` asked. */
  title: string;
  storeId: Id;
  /** The section's title. */
  ppname: string;
  /** The item's current choices, ticked when the dialog opens. */
  chosen: readonly string[];
  isShow: boolean;
  /** "确定": the ticked options in the order they were ticked. */
  action: (options: string[]) => void;
  /** After every dismissal. */
  callback: () => void;
  testID?: string;
}

/** Ticks options of one item of the health record, from the list the store offers for it. */
export function PrivacyOptionDialog(props: PrivacyOptionDialogProps) {
  const latest = useLatest(props);
  const [options, setOptions] = useState<string[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  // Each opening asks the item's options once; only the reply of the latest opening is taken.
  const [opened, setOpened] = useState<{ title: string; storeId: Id; ppname: string } | null>(null);

  // Runs in the owner's render that opens the dialog: its own props, not the last committed ones.
  const onOpen = () => {
    setSelection([...props.chosen]);
    setOptions([]);
    setOpened({ title: props.title, storeId: props.storeId, ppname: props.ppname });
  };

  const ticket = useRequestTicket();
  useEffect(() => {
    // A dialog opened again (or closed) drops the options asked before.
    const isLatest = ticket.take();
    if (!opened || !opened.title) return;
    customerApi.customerPrivacyDataList({ storeId: opened.storeId, ppname: opened.ppname, pname: opened.title }).then(
      (reply) => {
        if (isLatest()) setOptions(Array.isArray(reply) ? reply.map(String) : []);
      },
      () => {},
    );
  }, [opened, ticket]);

  const shown = useDialogShown(props, () => latest.current.callback(), onOpen);
  const { title, testID = 'privacy-option-dialog' } = props;

  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={() => shown.dismiss()} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
      <ScrollView style={styles.options}>
        {options.map((option, i) => {
          const ticked = selection.includes(option);
          return (
            <TouchableOpacity
              key={`${option}-${i}`}
              style={styles.option}
              onPress={() => setSelection((s) => toggleOption(s, option))}
              accessibilityRole="checkbox"
              accessibilityLabel={option}
              accessibilityState={{ checked: ticked }}
              testID={`${testID}-option-${i}`}
            >
              <Icon name={ticked ? 'ios-checkbox' : 'ios-square-outline'} size={22} color={ticked ? Colors.lightMainColor : '#bbb'} />
              <Text style={styles.optionText}>{option}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <DialogButtons onCancel={() => shown.dismiss()} onEnter={() => shown.dismiss(() => latest.current.action([...selection]))} testID={testID} />
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  head: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  options: { maxHeight: 260, paddingHorizontal: 20 },
  option: { flexDirection: 'row', alignItems: 'center', height: 40 },
  optionText: { marginLeft: 10, fontSize: 15, color: '#333' },
});
