import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { edition } from '@/editions';
import { Colors } from '../Colors';
import { Icon } from '../Icon';
import { Layout } from '../Layout';

export interface SearchBarProps {
  /** Hint in the empty box; "搜索" when not given. */
  placeholder?: string;
  /** The text the box starts with; later values do not change the box. */
  value?: string;
  /** Gets the box's text when "搜索" is tapped. */
  action: (text: string) => void;
  /** Told of every change typed into the box (a screen may need to know that anything was typed). */
  onChangeText?: (text: string) => void;
  testID?: string;
}

/** The search row of list and picker screens; typing calls nothing until "搜索". */
export function SearchBar({ placeholder = '搜索', value = '', action, onChangeText, testID = 'search-bar' }: SearchBarProps) {
  const [text, setText] = useState(value);
  const onType = (typed: string) => {
    setText(typed);
    onChangeText?.(typed);
  };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.glyph}>
        <Icon name="ios-search" color="#777" size={15} />
      </View>
      <TextInput
        style={styles.box}
        value={text}
        onChangeText={onType}
        placeholder={placeholder}
        underlineColorAndroid="transparent"
        returnKeyType={edition().kit.doneReturnKey ? 'done' : undefined}
        onSubmitEditing={() => {}}
        testID={`${testID}-input`}
      />
      <TouchableOpacity style={styles.button} onPress={() => action(text)} accessibilityRole="button" testID={`${testID}-submit`}>
        <Text style={styles.buttonText}>搜索</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: '#fafafa',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightMainColor,
    paddingLeft: 10,
  },
  glyph: { marginLeft: 5 },
  box: {
    width: Layout.window.width * 0.7,
    height: 44,
    padding: 5,
    backgroundColor: '#fff',
    borderRadius: 5,
  },
  button: {
    width: 60,
    height: 40,
    borderRadius: 5,
    backgroundColor: Colors.lightMainColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { color: '#fff', fontSize: 13 },
});
