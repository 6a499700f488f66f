import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { DialogBand, DialogButtons, DialogTitleBar, dialogStyles } from '@/ui/dialogs/dialogParts';

export interface CategoryEditDialogProps {
  isVisible: boolean;
  title: string;
  /** An input with this hint, or (absent) the plain `message`. */
  placeholder?: string;
  message?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** "确定": the owner closes the popup only once the server has accepted. */
  onEnter: () => void;
  onCancel: () => void;
  testID: string;
}

/** A popup of the sub-category editor that stays open, with what was typed, when a change is refused. */
export function CategoryEditDialog({
  isVisible,
  title,
  placeholder,
  message,
  value,
  onChangeText,
  onEnter,
  onCancel,
  testID,
}: CategoryEditDialogProps) {
  return (
    <BottomPopup isVisible={isVisible} onGone={() => {}} onCancel={onCancel} testID={testID}>
      <DialogTitleBar title={title} testID={`${testID}-title`} />
      <DialogBand>
        {placeholder !== undefined ? (
          <TextInput
            style={styles.entry}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            testID={`${testID}-entry`}
          />
        ) : (
          <Text style={dialogStyles.plainText}>{message}</Text>
        )}
      </DialogBand>
      <DialogButtons onCancel={onCancel} onEnter={onEnter} testID={testID} />
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  entry: {
    width: 200,
    height: 40,
    borderWidth: 1,
    borderColor: '#f0f0f0',
    color: '#5e5e5e',
    paddingLeft: 8,
    paddingVertical: 0,
  },
});
