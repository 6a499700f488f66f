import { useCallback, useRef } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';

const SLOP = 10;

const point = (event: GestureResponderEvent | PointerEvent | undefined) => {
  const native = event?.nativeEvent as { pageX?: number; pageY?: number } | undefined;
  return typeof native?.pageX === 'number' && typeof native?.pageY === 'number' ? { x: native.pageX, y: native.pageY } : null;
};

/**
 * For a touchable inside a swipe row or a pull-down list. A browser sends `click` after a mouse
 * drag that ends where it began its element, and the web's touchables answer `click`; a row
 * dragged open or pulled down must not also count as tapped. On the phone a drag never becomes
 * a press, and this changes nothing. The start is taken from the pointer itself: the touchable's
 * own press-in comes late and never after a quick drag. Put `onPointerDown` on a view that fills
 * the touchable and `onPress` on the touchable.
 */
export function useTapNotDrag(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const latest = useRef(onTap);
  latest.current = onTap;
  const onPointerDown = useCallback((event: PointerEvent) => {
    start.current = point(event);
  }, []);
  const onPress = useCallback((event?: GestureResponderEvent) => {
    const from = start.current;
    const to = point(event);
    start.current = null;
    if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > SLOP) return;
    latest.current();
  }, []);
  return { onPointerDown, onPress };
}
