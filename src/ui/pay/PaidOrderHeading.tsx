import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { Colors } from '../Colors';

const successPicture = require('../../../assets/images/card/enter.png');

export interface PaidOrderHeadingProps {
  /** Opens the performance split of the order just paid. */
  onDistribute: () => void;
  /** The band behind the tick, which the screens colour apart. */
  bandColor?: string;
}

/** Above a paid order: the tick, then "订单详情" with the way on to the order's performance split. */
export function PaidOrderHeading({ onDistribute, bandColor = '#fafafa' }: PaidOrderHeadingProps) {
  const texts = AppConfig.paySuccess;
  return (
    <View>
      <View style={[styles.band, { backgroundColor: bandColor }]}>
        <Image source={successPicture} style={styles.picture} />
      </View>
      <View style={styles.orderRow}>
        <Text style={styles.orderTitle}>{texts.order ?? '订单详情'}</Text>
        <TouchableOpacity style={styles.button} onPress={onDistribute} accessibilityRole="button" testID="pay-success-distribute">
          <Text style={styles.buttonText}>{texts.distribution ?? '业绩分配'}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  picture: { width: 50, height: 50 },
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  orderTitle: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, backgroundColor: Colors.lightMainColor },
  buttonText: { color: Colors.white, fontSize: 14 },
});
