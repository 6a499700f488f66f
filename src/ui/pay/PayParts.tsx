import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../Colors';
import { Layout } from '../Layout';

const weChatPicture = require('../../../assets/images/store/tmp/store1.jpg');
const width = Layout.window.width;

export interface PayPriceRowsProps {
  /** "收银金额" and the amount beside it, as the screen has it. */
  priceLabel: string;
  price: string;
  priceTestID: string;
  /** The heading above the ways to pay. */
  waysLabel: string;
  /** Row height and the price label's inset, which the screens draw apart. */
  rowHeight?: number;
  priceInset?: number;
}

/** The amount due, a gap, and the heading of the ways to pay of a payment screen. */
export function PayPriceRows({ priceLabel, price, priceTestID, waysLabel, rowHeight = 50, priceInset = 0 }: PayPriceRowsProps) {
  const row = [payStyles.row, { minHeight: rowHeight }];
  return (
    <>
      <View style={row}>
        <Text style={[styles.label, { marginLeft: priceInset }]}>{priceLabel}</Text>
        <Text style={styles.price} testID={priceTestID}>{`¥ ${price}`}</Text>
      </View>
      <View style={styles.gap} />
      <View style={row}>
        <Text style={styles.label}>{waysLabel}</Text>
      </View>
    </>
  );
}

/** The shop's own fixed WeChat code, shown while WeChat is the chosen way. */
export function PayFixedCode({ testID }: { testID: string }) {
  return <Image source={weChatPicture} style={styles.fixedCode} testID={testID} />;
}

export interface PayEnterBarProps {
  label: string;
  onPress: () => void;
  /** Where the screen shows its payment on its way: the button is dimmed and disabled meanwhile. */
  busy?: boolean;
  testID?: string;
}

/** The confirm button at the foot of a payment screen. */
export function PayEnterBar({ label, onPress, busy, testID = 'pay-enter' }: PayEnterBarProps) {
  const shown = busy === undefined ? {} : { disabled: busy, accessibilityState: { disabled: busy } };
  return (
    <View style={styles.bar}>
      <TouchableOpacity style={[styles.button, busy && styles.inert]} onPress={onPress} accessibilityRole="button" testID={testID} {...shown}>
        <Text style={styles.buttonText}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

export const payStyles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  wayName: { flex: 1, fontSize: 15, color: '#333' },
});

const styles = StyleSheet.create({
  label: { flex: 1, fontSize: 15, color: '#333' },
  price: { fontSize: 16, color: Colors.lightRed },
  gap: { height: 10, backgroundColor: '#f0f0f0' },
  fixedCode: { width: width * 0.7, height: width * 0.7, alignSelf: 'center', marginTop: 20 },
  bar: { height: width / 5, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  button: { width: width * 0.8, height: 44, borderRadius: 4, backgroundColor: Colors.lightMainColor, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.6 },
  buttonText: { color: Colors.white, fontSize: 16 },
});
