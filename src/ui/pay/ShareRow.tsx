import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { Colors } from '../Colors';
import { Layout } from '../Layout';

export interface ShareRowProps {
  name: unknown;
  perc: string;
  price: string;
  onChangePerc(text: string): void;
  onLeavePerc(): void;
  onChangePrice(text: string): void;
  onLeavePrice(): void;
  onRemove(): void;
  /** Which boxes end editing with a "done" return key. */
  returnDone: { perc: boolean; price: boolean };
  /** Ends the testIDs: `split-row-…`, `split-perc-…`, `split-price-…`, `split-remove-…`. */
  idSuffix: string;
}

/** One employee's share in a split: name, percent box "%", amount box "¥", "删除". */
export function ShareRow(props: ShareRowProps) {
  const { idSuffix: id } = props;
  return (
    <View style={styles.row} testID={`split-row-${id}`}>
      <Text style={styles.name} numberOfLines={1}>
        {props.name === undefined || props.name === null ? '' : String(props.name)}
      </Text>
      <TextInput
        style={styles.input}
        value={props.perc}
        onChangeText={props.onChangePerc}
        onBlur={props.onLeavePerc}
        placeholder={AppConfig.customerAdd.placeholder}
        placeholderTextColor="#bbb"
        returnKeyType={props.returnDone.perc ? 'done' : 'default'}
        underlineColorAndroid="transparent"
        testID={`split-perc-${id}`}
      />
      <Text style={styles.unit}>%</Text>
      <TextInput
        style={styles.input}
        value={props.price}
        onChangeText={props.onChangePrice}
        onBlur={props.onLeavePrice}
        placeholder={AppConfig.customerAdd.placeholder}
        placeholderTextColor="#bbb"
        returnKeyType={props.returnDone.price ? 'done' : 'default'}
        underlineColorAndroid="transparent"
        testID={`split-price-${id}`}
      />
      <Text style={styles.unit}>¥</Text>
      <TouchableOpacity onPress={props.onRemove} accessibilityRole="button" testID={`split-remove-${id}`}>
        <Text style={styles.remove}>删除</Text>
      </TouchableOpacity>
    </View>
  );
}

const width = Layout.window.width;

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  name: { width: width * 0.2, fontSize: 14, color: '#333' },
  input: {
    width: width * 0.22,
    height: 34,
    marginLeft: 4,
    paddingHorizontal: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 3,
    fontSize: 14,
    color: '#333',
  },
  unit: { marginLeft: 4, marginRight: 6, fontSize: 14, color: '#666' },
  remove: { marginLeft: 4, fontSize: 14, color: Colors.lightRed },
});
