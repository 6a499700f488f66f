/*
 * Draws one editable row of a split and keeps no state of its own. Both boxes are controlled: the
 * text shown is what the parent passes in, each edit goes out through a change callback, and
 * leaving a box is reported separately. Any link between percent and amount is therefore the
 * parent's work.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { textOf } from '@/core/text';
import { Colors } from '../Colors';
import { Layout } from '../Layout';

export interface ShareRowProps {
  name: unknown;
  /**
   * Text rather than a number, so half-typed input such as "12." can stand in the box while the
   * user goes on.
   */
  perc: string;
  price: string;
  /**
   * The parent must hand the new text back as `perc`, or the box returns to the old value.
   */
  onChangePerc(text: string): void;
  /**
   * Called on blur without the text; the parent works from what the last change gave it.
   */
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
  // Has to differ between the rows on a screen: "3" gives `split-row-3`, `split-perc-3` and so on.
  const { idSuffix: id } = props;
  return (
    <View style={styles.row} testID={`split-row-${id}`}>
      <Text style={styles.name} numberOfLines={1}>
        {textOf(props.name)}
      </Text>
      <ShareBox
        value={props.perc}
        onChangeText={props.onChangePerc}
        onBlur={props.onLeavePerc}
        isReturnDone={props.returnDone.perc}
        unit="%"
        testID={`split-perc-${id}`}
      />
      <ShareBox
        value={props.price}
        onChangeText={props.onChangePrice}
        onBlur={props.onLeavePrice}
        isReturnDone={props.returnDone.price}
        unit="¥"
        testID={`split-price-${id}`}
      />
      <TouchableOpacity onPress={props.onRemove} accessibilityRole="button" testID={`split-remove-${id}`}>
        <Text style={styles.remove}>删除</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A share's box with its unit after it. */
function ShareBox(props: { value: string; onChangeText(text: string): void; onBlur(): void; isReturnDone: boolean; unit: string; testID: string }) {
  // A fragment, so that box and unit become direct children of the row and line up in its flex
  // layout.
  return (
    <>
      <TextInput
        style={styles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        onBlur={props.onBlur}
        placeholder={AppConfig.customerAdd.placeholder}
        placeholderTextColor="#bbb"
        returnKeyType={props.isReturnDone ? 'done' : 'default'}
        underlineColorAndroid="transparent"
        testID={props.testID}
      />
      <Text style={styles.unit}>{props.unit}</Text>
    </>
  );
}

/**
 * Read once as the module loads. Name and boxes take 0.2 + 2 × 0.22 = 0.64 of it: on a 375-point
 * window that is 240, leaving 135 for padding, margins, units and "删除".
 */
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
