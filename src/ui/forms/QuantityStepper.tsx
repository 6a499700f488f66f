import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../Colors';
import { Icon } from '../Icon';
import { useLatest, useOwnerRedraw } from '../look/ownerRedraw';

export interface QuantityStepperProps {
  /** The count to show; a numeric text is taken too. Each redraw by the owner shows it again. */
  num?: number | string;
  /** Gets the new count after a tap on minus. */
  sub?: (count: number) => void;
  /** Gets the new count after a tap on plus. */
  add?: (count: number) => void;
  /**
   * The least count minus can reach: minus shows only above it, with a blank of its size in its
   * place. Without one, minus shows from 1 and can reach 0.
   */
  floor?: number;
  /** Icon size of minus and plus (30 unless given). */
  iconSize?: number;
  /** One colour for both icons (else grey minus, red plus). */
  color?: string;
  testID?: string;
}

/** The whole-number part of a count ("2.7" is 2, -2.5 is -2); anything not a number counts as 0. */
export function wholeCount(num: number | string | null | undefined): number {
  const n = Math.trunc(Number(num ?? 0));
  return Number.isFinite(n) ? n : 0;
}

// Server records may carry null or an empty text for "none yet".
const given = (num: number | string | null | undefined): number | string => (num === null || num === undefined || num === '' ? 0 : num);

export const stepDown = (num: number | string): number => Math.max(wholeCount(num), 0) - 1;
export const stepUp = (num: number | string): number => wholeCount(num) + 1;

/** Minus, count, plus. It shows its own count after a tap until the owner redraws it. */
export function QuantityStepper(props: QuantityStepperProps) {
  const latest = useLatest(props);
  const { testID = 'stepper', floor, iconSize = 30, color } = props;
  const num = given(props.num);
  const [shown, setShown] = useState(num);
  useOwnerRedraw(props, () => setShown(num));

  const value = Number(shown);
  const press = (next: number, report?: (count: number) => void) => {
    setShown(next);
    report?.(next);
  };

  return (
    <View style={styles.row} testID={testID}>
      {floor === undefined ? (
        value >= 1 ? (
          <TouchableOpacity onPress={() => press(stepDown(shown), latest.current.sub)} accessibilityRole="button" testID={`${testID}-sub`}>
            <Icon name="ios-remove-circle-outline" size={iconSize} color={color ?? '#bbb'} />
          </TouchableOpacity>
        ) : null
      ) : wholeCount(shown) > floor ? (
        <TouchableOpacity
          onPress={() => press(Math.max(floor, wholeCount(shown) - 1), latest.current.sub)}
          accessibilityRole="button"
          testID={`${testID}-sub`}
        >
          <Icon name="ios-remove-circle-outline" size={iconSize} color={color ?? '#bbb'} />
        </TouchableOpacity>
      ) : (
        <View style={{ width: iconSize, height: iconSize }} testID={`${testID}-sub-blank`} />
      )}
      {value >= 0 ? (
        <Text style={styles.count} testID={`${testID}-num`}>
          {String(shown)}
        </Text>
      ) : null}
      <TouchableOpacity onPress={() => press(stepUp(shown), latest.current.add)} accessibilityRole="button" testID={`${testID}-add`}>
        <Icon name="ios-add-circle-outline" size={iconSize} color={color ?? Colors.lightRed} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 20, color: '#5e5e5e', paddingHorizontal: 5, marginHorizontal: 5 },
});
