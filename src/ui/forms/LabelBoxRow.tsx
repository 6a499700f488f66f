import React from 'react';
import { Image, StyleSheet, Text, TextInput, View, type ImageSourcePropType, type TextInputProps } from 'react-native';
import { Colors } from '../Colors';

export interface LabelBoxRowProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'underlineColorAndroid'> {
  /** A small picture before the label, as on the target forms. */
  picture?: ImageSourcePropType;
  label: string;
}

/**
 * A form row of 50: the picture and the label at the left, the box right-aligned filling the rest.
 * The box takes every other prop as given (value, keyboardType, testID, ...).
 */
export function LabelBoxRow({ picture, label, ...box }: LabelBoxRowProps) {
  return (
    <View style={labelBoxStyles.row}>
      {picture ? <Image source={picture} style={labelBoxStyles.picture} /> : null}
      <Text style={[labelBoxStyles.label, picture ? labelBoxStyles.afterPicture : null]}>{label}</Text>
      <TextInput style={labelBoxStyles.input} placeholderTextColor="#bbb" underlineColorAndroid="transparent" {...box} />
    </View>
  );
}

/** The look of those rows, for the other rows of the same forms (a date, a picker). */
export const labelBoxStyles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  picture: { width: 22, height: 22 },
  label: { fontSize: 15, color: '#333' },
  afterPicture: { marginLeft: 10 },
  input: { flex: 1, marginLeft: 10, height: 50, fontSize: 15, color: '#333', textAlign: 'right', padding: 0 },
});
