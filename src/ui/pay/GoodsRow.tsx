import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/core/text';
import { Colors } from '../Colors';

const defaultPicture = require('../../../assets/images/other/defaultImage.png');

export interface GoodsRowProps {
  /** The goods name, on one line. */
  name: string;
  /** Lines under the name: "¥ 128", "品牌: ...", "数量:2" ... */
  lines?: readonly ReactNode[];
  /** A picture column: the URL, or an empty text for the default picture; absent = no picture. */
  photo?: string | null;
  /** Picture side in points. */
  photoSize?: number;
  /** Left of the picture and name: a remove mark. */
  leading?: ReactNode;
  /** At the right end: a stepper, a delete button. */
  trailing?: ReactNode;
  /** The trailing control sits in the lower right corner instead of the middle. */
  trailingAtBottom?: boolean;
  /** The row's least height (its content's height unless given). */
  minHeight?: number;
  onPress?: () => void;
  testID?: string;
}

/** One goods item in a list or form: optional picture, name, detail lines and a control at the right. */
export function GoodsRow({
  name,
  lines = [],
  photo,
  photoSize = 60,
  leading,
  trailing,
  trailingAtBottom = false,
  minHeight,
  onPress,
  testID,
}: GoodsRowProps) {
  const rowStyle = minHeight === undefined ? styles.row : [styles.row, { minHeight }];
  const body = (
    <>
      {leading}
      {photo !== undefined ? (
        <Image
          source={photo ? { uri: photo } : defaultPicture}
          style={[styles.photo, { width: photoSize, height: photoSize }]}
          testID={testID ? `${testID}-photo` : undefined}
        />
      ) : null}
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {lines.map((line, i) =>
          typeof line === 'string' ? (
            <Text key={i} style={styles.detail} numberOfLines={1}>
              {line}
            </Text>
          ) : (
            <View key={i}>{line}</View>
          ),
        )}
      </View>
      {trailing ? <View style={[styles.trailing, trailingAtBottom && styles.trailingLow]}>{trailing}</View> : null}
    </>
  );
  return onPress ? (
    <TouchableOpacity style={rowStyle} onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={rowStyle} testID={testID}>
      {body}
    </View>
  );
}

/** The price line of a goods row: "¥ " and the price as it came. */
export const goodsPriceLine = (price: unknown) => `¥ ${textOf(price)}`;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  photo: { borderRadius: 4, marginRight: 10, backgroundColor: '#eee' },
  lines: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 15, color: '#333' },
  detail: { fontSize: 13, color: '#888', marginTop: 4 },
  trailing: { marginLeft: 10 },
  trailingLow: { alignSelf: 'flex-end' },
});
