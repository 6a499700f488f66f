/*
 * Asks whether the session is still signed in and resets the stack to the route the answer calls
 * for, or to login when the check fails. Editions with a splash show a picture with three dots lit
 * in turn meanwhile; the others show an empty view.
 */
import React, { useEffect, useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import { sessionCheck } from '@/core/startSession';
import { resetTo } from '@/core/navigation';
import type { ScreenProps } from '@/app/navigation';
import { settleStart } from './startRoute';
import { useRequestTicket } from '@/ui/useRequestTicket';

const splash = require('../../../assets/images/5221523260235_.pic_hd.jpg');

export function Start({ navigation }: ScreenProps<'Start'>) {
  const hasSplash = edition().hasSplash;
  const [litDot, setLitDot] = useState(0);

  const ticket = useRequestTicket();
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    if (hasSplash) {
      let tick = 0;
      timer = setInterval(() => {
        // The first tick, at 500 ms, lights dot 0 again, so that dot stays lit for 1000 ms before
        // dots 1 and 2 get 500 ms each.
        setLitDot(tick % 3);
        tick += 1;
      }, 500);
    }
    // Taken anew on each run of the effect, so an answer to an earlier run does not reset the
    // stack.
    const isLatest = ticket.take();
    sessionCheck()
      .then((reply) => {
        if (!isLatest()) return;
        resetTo(navigation, settleStart(reply));
      })
      .catch(() => {
        // Without an answer the user can still sign in; the failure toast has been shown.
        if (isLatest()) resetTo(navigation, 'login');
      });
    // This stops only the dots; the check runs on, and isLatest decides about its answer.
    return () => {
      if (timer) clearInterval(timer);
    };
  }, [hasSplash, navigation, ticket]);

  // Placed after the hooks, which React needs called in the same order on every render.
  if (!hasSplash) return <View style={styles.empty} testID="Start" />;

  return (
    <View style={styles.fill} testID="Start">
      <StatusBar hidden />
      <Image source={splash} style={styles.fill} resizeMode="cover" />
      <View style={styles.dots}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.dot, i === litDot ? styles.lit : null]} testID={i === litDot ? 'splash-dot-lit' : 'splash-dot'} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'transparent' },
  fill: { ...StyleSheet.absoluteFill },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2.5, backgroundColor: 'rgba(255,255,255,0.3)' },
  lit: { backgroundColor: '#fff' },
});
