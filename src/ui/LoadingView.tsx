import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

const loading = require('../../assets/images/other/loading.gif');

/** Shown while a screen's first data are on the way. */
export function LoadingView() {
  return (
    <View style={styles.cover} testID="loading-view">
      <Image source={loading} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
});
