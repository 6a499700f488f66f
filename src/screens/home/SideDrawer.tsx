/*
 * Lays a shade and a drawer over the screen's children and moves both with one animated value, 0
 * for closed and 1 for open. The parent owns the open flag: a swipe or a press on the shade only
 * reports the wanted state, and the drawer moves once the new flag comes back as a prop.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { drawerSwipe } from './drawerSwipe';

export interface SideDrawerProps {
  open: boolean;
  /** Reported on every open or close, by button or by swipe. */
  onOpenChange: (open: boolean) => void;
  drawerWidth: number;
  drawerContent: React.ReactNode;
  children: React.ReactNode;
}

/** A drawer that slides in from the left over the screen; a swipe opens and closes it. */
export function SideDrawer({ open, onOpenChange, drawerWidth, drawerContent, children }: SideDrawerProps) {
  // Starts at the value that matches the first open flag, so a drawer mounted open does not slide
  // in.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const state = useRef({ open, onOpenChange, drawerWidth });
  // Refreshed on every render because the responder below is built once. Without this, swipes
  // would keep acting on the first render's flag, width and callback.
  state.current = { open, onOpenChange, drawerWidth };

  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [open, progress]);

  const responder = useMemo(() => drawerSwipe(state), []);

  // With a width of 240, a progress of 0.5 puts the drawer at -120 and the shade at 0.2.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  const shade = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.4] });

  // Shade and drawer stay mounted while closed, so pointerEvents must then be 'none' or the
  // invisible shade would swallow the touches meant for the children.
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
      <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: shade }]}>
        <Pressable style={styles.fill} onPress={() => onOpenChange(false)} testID="drawer-shade" />
      </Animated.View>
      <Animated.View
        style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }]}
        pointerEvents={open ? 'auto' : 'none'}
        testID={open ? 'side-menu-open' : 'side-menu-closed'}
      >
        {drawerContent}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
});
