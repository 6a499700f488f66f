import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

const loading = require('../../../assets/images/other/loading.gif');

/** Shown while a screen's first data are on the way. */
export function LoadingView() {
  return (
    <View style={styles.cover} testID="loading-view">
      <Image source={loading} style={styles.picture} />
    </View>
  );
}

/**
 * The loading view in place of a screen's body: it fills only the space below the header, so the
 * back arrow and the header's buttons work while the first reply is on its way.
 */
export function LoadingBody() {
  return (
    <View style={styles.body}>
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
});
