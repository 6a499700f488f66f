import React, { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { drawerSwipe } from './drawerSwipe';
import type { SideDrawerProps } from './SideDrawer';

export type { SideDrawerProps } from './SideDrawer';

// The browser slides the drawer with a style transition of the same 200 ms, so the home does not
// bring the animation kit into the entry script.
const slide = (property: string) =>
  ({ transitionProperty: property, transitionDuration: '200ms', transitionTimingFunction: 'ease-in-out' }) as ViewStyle;

/** A drawer that slides in from the left over the screen; a swipe opens and closes it. */
export function SideDrawer({ open, onOpenChange, drawerWidth, drawerContent, children }: SideDrawerProps) {
  const state = useRef({ open, onOpenChange, drawerWidth });
  state.current = { open, onOpenChange, drawerWidth };
  const responder = useMemo(() => drawerSwipe(state), []);

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
      <View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, slide('opacity'), { backgroundColor: '#000', opacity: open ? 0.4 : 0 }]}
      >
        <Pressable style={styles.fill} onPress={() => onOpenChange(false)} testID="drawer-shade" />
      </View>
      <View
        style={[styles.drawer, slide('transform'), { width: drawerWidth, transform: [{ translateX: open ? 0 : -drawerWidth }] }]}
        pointerEvents={open ? 'auto' : 'none'}
        testID={open ? 'side-menu-open' : 'side-menu-closed'}
      >
        {drawerContent}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
});
