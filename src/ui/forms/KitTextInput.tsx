import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface KitTextInputProps extends TextInputProps {
  /**
   * What the return key of a multi-line box does: "ends" ends the editing and types no line
   * break, "newline" types one. Left out, the platform's default.
   */
  returnAction?: 'ends' | 'newline';
}

const noSubmit = () => {};

/**
 * A text input whose return key acts alike on the phone and on the web: the phone reads
 * `submitBehavior`, react-native-web reads only `blurOnSubmit`, and keeps the line break from a
 * multi-line box only when `onSubmitEditing` is set.
 */
export function KitTextInput({ returnAction, onSubmitEditing, ...props }: KitTextInputProps) {
  const keys =
    returnAction === 'ends'
      ? ({ submitBehavior: 'blurAndSubmit', blurOnSubmit: true, onSubmitEditing: onSubmitEditing ?? noSubmit } as const)
      : returnAction === 'newline'
        ? ({ submitBehavior: 'newline', blurOnSubmit: false, onSubmitEditing } as const)
        : { onSubmitEditing };
  return <TextInput {...props} {...keys} />;
}
