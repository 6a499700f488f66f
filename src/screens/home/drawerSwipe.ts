/*
 * Turns finger movements into open and close reports. The state is read through the ref during
 * each gesture, so one responder stays valid across renders.
 */
import { PanResponder, type PanResponderInstance } from 'react-native';

const EDGE = 24;

export interface DrawerState {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  drawerWidth: number;
}

/** The drawer's swipe: from the left edge it opens, on an open drawer leftwards it closes. */
export function drawerSwipe(state: { current: DrawerState }): PanResponderInstance {
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (e, g) => {
      // A move of 20 across and 10 down counts, as 20 exceeds 15; with 14 down it does not, as the
      // limit is 21.
      const horizontal = Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
      if (!horizontal) return false;
      return state.current.open ? g.dx < 0 : g.x0 <= EDGE && g.dx > 0;
    },
    onPanResponderRelease: (_e, g) => {
      // The drawer does not follow the finger; only the distance at release counts. At a width of
      // 240 it must pass 80, and a shorter swipe reports nothing.
      const { open: isOpen, onOpenChange: report, drawerWidth: width } = state.current;
      if (!isOpen && g.dx > width / 3) report(true);
      else if (isOpen && g.dx < -width / 3) report(false);
    },
  });
}
