import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Layout } from '../Layout';

const noBody = require('../../../assets/images/other/no-body.png');

/** What a list shows when it has no rows: a square as wide as the window. */
export function EmptyListView() {
  return (
    <View style={styles.block} testID="empty-list-view">
      <Image source={noBody} style={styles.picture} />
      <Text style={styles.text}>没有找到任何内容～</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: Layout.window.width, height: Layout.window.width, alignItems: 'center' },
  picture: { width: 150, height: 150, marginTop: 50 },
  text: { marginTop: 20, fontSize: 16, color: '#5e5e5e' },
});
