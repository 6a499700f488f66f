import React, { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Colors } from '../Colors';
import { Icon } from '../Icon';

export interface StarRatingProps {
  /** Filled stars, 0 to `maxStars`; a part of a star is filled in part. */
  rating: number;
  maxStars?: number;
  starSize?: number;
  /**
   * Called while the stars are touched or dragged, with the value under the finger rounded to
   * `step`; without it the stars are read-only.
   */
  onChange?: (rating: number) => void;
  /** The finest change a touch makes: 0.01, 0.1, 0.5 ... */
  step?: number;
  color?: string;
  emptyColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** The value under `x` points from the left of stars `width` wide, rounded to `step`. */
export function ratingAt(x: number, width: number, maxStars: number, step: number): number {
  if (width <= 0) return 0;
  const raw = Math.min(Math.max(x / width, 0), 1) * maxStars;
  // toFixed drops the float noise of the rounding (37 * 0.1 = 3.7000000000000006).
  return Number((Math.round(raw / step) * step).toFixed(2));
}

const row = (count: number, name: string, size: number, color: string) =>
  Array.from({ length: count }, (_, i) => <Icon key={i} name={name} size={size} color={color} />);

/** A row of stars filled to `rating`; with `onChange` a touch or a drag sets it. */
export function StarRating({
  rating,
  maxStars = 5,
  starSize = 12,
  onChange,
  step = 0.1,
  color = Colors.statusLabel,
  emptyColor = '#ccc',
  accessibilityLabel,
  testID = 'star-rating',
}: StarRatingProps) {
  const width = starSize * maxStars;
  const value = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), maxStars) : 0;
  // Page x of the stars' left edge, taken when a touch starts: later moves report page x only
  // reliably, as the finger may leave the stars.
  const left = useRef(0);
  const editable = !!onChange;

  const report = (x: number) => onChange?.(ratingAt(x, width, maxStars, step));
  const start = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    left.current = pageX - locationX;
    report(locationX);
  };
  const move = (event: GestureResponderEvent) => report(event.nativeEvent.pageX - left.current);

  return (
    <View
      style={[styles.stars, { width, height: starSize }]}
      onStartShouldSetResponder={() => editable}
      onMoveShouldSetResponder={() => editable}
      // A drag along the stars must not be taken over by the scrolling form around them.
      onResponderTerminationRequest={() => false}
      onResponderGrant={editable ? start : undefined}
      onResponderMove={editable ? move : undefined}
      accessibilityRole={editable ? 'adjustable' : 'image'}
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={maxStars}
      aria-valuenow={value}
      testID={testID}
    >
      <View style={styles.layer} pointerEvents="none">
        {row(maxStars, 'ios-star-outline', starSize, emptyColor)}
      </View>
      <View style={[styles.layer, styles.filled, { width: (value / maxStars) * width }]} pointerEvents="none" testID={`${testID}-filled`}>
        <View style={[styles.layer, { width }]}>{row(maxStars, 'ios-star', starSize, color)}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { position: 'relative', userSelect: 'none' },
  layer: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
  filled: { overflow: 'hidden', height: '100%' },
});
