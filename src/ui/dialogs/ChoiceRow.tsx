import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from '../Icon';

export interface ChoiceRowProps {
  title?: string;
  /** The current choice, right-aligned. */
  subtitle?: string;
  onClick?: () => void;
  testID?: string;
}

/** A form row that opens a picker: the title, the current choice and a chevron; a tap anywhere runs `onClick`. */
export function ChoiceRow({ title = '', subtitle = '', onClick, testID }: ChoiceRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onClick} accessibilityRole="button" testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
        {subtitle}
      </Text>
      <Icon name="ios-arrow-forward-outline" size={25} color="#ccc" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  title: { fontSize: 15, color: '#333' },
  subtitle: { flex: 1, marginHorizontal: 10, fontSize: 14, color: '#666', textAlign: 'right' },
});
