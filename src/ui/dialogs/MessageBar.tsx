import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Colors';

export interface MessageBarContent {
  title?: string;
  message?: string;
  /** Picture URL drawn at the side of the banner. */
  avatar?: string;
}

/** How long one banner stays. */
export const MESSAGE_BAR_MS = 3000;

interface Shown {
  seq: number;
  content: MessageBarContent;
}

// The mounted bar, if any: banners appear only where a bar is mounted.
let present: ((shown: Shown) => void) | null = null;
let seq = 0;

/**
 * Shows an information banner for 3000 ms. A banner that arrives while another is showing
 * replaces it and gets its own full 3000 ms. Returns false when no bar is mounted.
 */
export function showMessageBar(content: MessageBarContent): boolean {
  if (!present) return false;
  seq += 1;
  present({ seq, content });
  return true;
}

/** The place where banners appear, laid over the app's screens. */
export function MessageBar() {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    present = setShown;
    return () => {
      if (present === setShown) present = null;
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const { title, message, avatar } = shown.content;
  return (
    <View style={styles.bar} testID="message-bar" accessibilityRole="alert">
      {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} testID="message-bar-avatar" /> : null}
      <View style={styles.texts}>
        {title ? (
          <Text style={styles.title} numberOfLines={1} testID="message-bar-title">
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text style={styles.message} numberOfLines={3} testID="message-bar-message">
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 9000,
    flexDirection: 'row',
    alignItems: 'center',
    // clear of the translucent status bar
    paddingTop: 30,
    paddingBottom: 10,
    paddingHorizontal: 10,
    backgroundColor: Colors.blue,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  texts: { flex: 1 },
  title: { color: Colors.white, fontSize: 16, fontWeight: 'bold', lineHeight: 22 },
  message: { color: Colors.white, fontSize: 14, lineHeight: 20, marginTop: 2 },
});
