/*
 * Wraps the children in a view whose pan responder turns a downward drag into a refresh. Scroll
 * events from the inner list keep an offset ref up to date, and that ref decides whether a drag
 * may be claimed. A claimed drag sets `pull`, which opens the strip, and its release may call
 * `onRefresh`.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../Colors';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps, RefreshScrollProps } from './types';

const TRIGGER = 60;

// RefreshControl does nothing in a browser: a drag down (mouse or touch) while the list
// is scrolled to its top pulls a strip open, and letting go past the mark refreshes.
export function PullToRefresh({ refreshing, onRefresh, title, children, testID }: PullToRefreshProps) {
  const offset = useRef(0);
  const [pull, setPull] = useState(0);
  // The responder is created once, so its handlers read the newest callback and flag through this
  // ref; captured props would stay those of the first render.
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => offset.current <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Held between 0 and 120: a drag of 200 gives 120, and one moved back above its start
        // gives 0, which closes the strip.
        onPanResponderMove: (_e, g) => setPull(Math.max(0, Math.min(g.dy, TRIGGER * 2))),
        onPanResponderRelease: (_e, g) => {
          setPull(0);
          if (g.dy >= TRIGGER && !latest.current.refreshing) latest.current.onRefresh();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );

  const showStrip = refreshing || pull > 0;
  return (
    <View style={styles.fill} {...responder.panHandlers} testID={testID}>
      {showStrip ? (
        <View style={[styles.strip, { height: refreshing ? 44 : Math.min(pull, 44) }]} testID="pull-indicator">
          <ActivityIndicator color={Colors.mainColor} animating={refreshing || pull >= TRIGGER} />
          {title ? <Text style={styles.caption}>{title}</Text> : null}
        </View>
      ) : null}
      {children({
        onScroll: (event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        },
        scrollEventThrottle: 16,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  caption: { marginLeft: 8, color: '#999', fontSize: 13 },
});
