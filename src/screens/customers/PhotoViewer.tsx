/*
 * Shows photos one at a time in a modal and turns touches into zooming, page turns and closing.
 * One pan responder follows a gesture from grant to release: moves with two fingers set the scale,
 * and the release chooses between a tap, a sideways swipe and nothing. Index and scale are React
 * state, while the responder's own variables hold only the gesture in progress.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Image, Modal, PanResponder, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Layout } from '@/ui/Layout';
import { clampScale, SWIPE_DISTANCE, TAP_MS, TAP_SLOP, type PhotoViewerProps } from './photoViewerTypes';

export type { PhotoViewerProps } from './photoViewerTypes';

/**
 * Gives 0 with fewer than two touches, which the move handler takes as no pinch.
 */
const distance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** The archive's full-screen viewer: pinch to zoom, drag sideways for the next picture, tap to close. */
export function PhotoViewer(props: PhotoViewerProps) {
  // Mounted only while open, so each opening starts at the first picture, unzoomed, and a closed
  // web modal holds no focus.
  return props.isShow ? <OpenViewer {...props} /> : null;
}

function OpenViewer({ photos, onClose }: PhotoViewerProps) {
  const [index, setIndex] = useState(0);
  const [scale, setScale] = useState(1);
  const latest = useRef({ photos, onClose, scale, index });
  // Refreshed on every render because the responder is built once and would otherwise keep the
  // first render's scale, index and onClose.
  latest.current = { photos, onClose, scale, index };

  const responder = useMemo(() => {
    let pinchFrom = 0;
    let scaleFrom = 1;
    let pinched = false;
    let startedAt = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        pinchFrom = 0;
        pinched = false;
        startedAt = Date.now();
      },
      onPanResponderMove: (e) => {
        const d = distance(e);
        if (!d) return;
        // The first two-finger move fixes the baseline. Fingers 100 apart then and 150 apart later
        // turn scale 1 into 1.5, before clamping.
        if (!pinchFrom) {
          pinchFrom = d;
          scaleFrom = latest.current.scale;
        }
        pinched = true;
        setScale(clampScale((scaleFrom * d) / pinchFrom));
      },
      onPanResponderRelease: (_e, g) => {
        const { photos: all, index: at, scale: now } = latest.current;
        if (pinched) return;
        if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP && Date.now() - startedAt < TAP_MS) {
          latest.current.onClose();
        } else if (now === 1 && Math.abs(g.dx) > SWIPE_DISTANCE) {
          // Held within the list: at index 2 of 3 photos, a drag to the left gives min(2, 3) and
          // stays on 2.
          const next = Math.min(all.length - 1, Math.max(0, at + (g.dx < 0 ? 1 : -1)));
          setIndex(next);
        }
      },
    });
  }, []);

  const url = photos[index];
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.back} {...responder.panHandlers} testID="photo-viewer">
        {url ? (
          <Image source={{ uri: url }} resizeMode="contain" style={[styles.picture, { transform: [{ scale }] }]} testID="photo-viewer-image" />
        ) : null}
        {photos.length > 1 ? <Text style={styles.count}>{`${index + 1}/${photos.length}`}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  back: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', alignItems: 'center', justifyContent: 'center' },
  picture: { width: Layout.window.width, height: Layout.window.height * 0.8 },
  count: { position: 'absolute', top: 40, color: '#fff', fontSize: 16 },
});
