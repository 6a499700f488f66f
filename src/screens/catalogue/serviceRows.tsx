/*
 * Draws one service as a pressable card and words its price per visit. The record's fields pass
 * through text helpers before they are drawn, and a press hands the same record back to the
 * caller. Whatever belongs below the lines comes in as the footer, so the row holds no state and
 * knows nothing of editing or deleting.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { yuanText } from '@/core/money';
import type { ServiceRecord } from '@/core/api/serviceApi';
import { Colors } from '@/ui/Colors';
import { textOf as text } from '@/core/text';

const defaultPicture = require('../../../assets/images/other/defaultImage.png');

/** The price of one visit: two decimals, then "/ 次". */
export const perVisitPrice = (price: unknown) => `${yuanText(price)}/ 次`;

export interface ServiceRowProps {
  service: ServiceRecord;
  /**
   * Gets the record itself, not its id, so a list can open the service without looking it up
   * again.
   */
  onPress: (service: ServiceRecord) => void;
  /** Under the row's lines: the manager's delete and edit bar. */
  footer?: ReactNode;
}

/** One service of a list: picture, name, price per visit, category and duration. */
export function ServiceRow({ service, onPress, footer }: ServiceRowProps) {
  // When this text is empty, the bundled picture and its own testID are used, and no empty uri
  // reaches Image.
  const photo = text(service.photo);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(service)} testID={`service-row-${text(service.id)}`}>
      <View style={styles.main}>
        <Image source={photo ? { uri: photo } : defaultPicture} style={styles.photo} testID={photo ? 'service-photo' : 'service-default-photo'} />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={2}>
            {text(service.name)}
          </Text>
          <Text style={styles.price}>{perVisitPrice(service.price)}</Text>
          <Text style={styles.detail} numberOfLines={1}>
            {`类型:${text(service.class_name)} 项目时长:${text(service.time)}分钟`}
          </Text>
        </View>
      </View>
      {footer}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white, marginBottom: 8 },
  main: { flexDirection: 'row', padding: 10 },
  photo: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#eee' },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333' },
  price: { fontSize: 15, color: Colors.mainColor },
  detail: { fontSize: 13, color: '#888' },
});
