/*
 * Draws a spinner and caption in a dark box centred over the containing view; it keeps no state,
 * so the parent mounts it just while an upload runs.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { edition } from '@/editions';
import { Colors } from '../Colors';

/**
 * Covers its parent while a picture uploads; what lies beneath shows around the box
 * and takes no touches.
 */
export function UploadingOverlay() {
  // Any value other than 'dimmed' gives the raised look, which has no veil.
  const look = edition().upload.overlay === 'dimmed' ? styles.dimmed : styles.raised;
  // Answering true to the responder question makes the layer claim the touch itself.
  return (
    <View style={[styles.layer, look]} onStartShouldSetResponder={() => true} testID="uploading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={Colors.mainColor} style={styles.spinner} />
        <View style={styles.caption}>
          <Text style={styles.text}>上传中...</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Four zero edges stretch `layer` to its parent's size, whatever that is.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  raised: { zIndex: 9999 },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.2)' },
  box: { backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 5, alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  spinner: { height: 60 },
  caption: { width: 100, height: 30, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', textAlign: 'center' },
});
