/*
 * Checks the touch arithmetic of ratingAt by itself, then the star row that uses it: clamping,
 * dragging and the read-only state.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ratingAt, StarRating } from './StarRating';

describe('the value under a touch', () => {
  it.each([
    ['the left edge', 0, 0.1, 0],
    ['left of the stars', -20, 0.1, 0],
    ['right of the stars', 140, 0.1, 5],
    ['three and a half stars', 70, 0.1, 3.5],
    ['to two decimals', 75, 0.01, 3.75],
    ['to one decimal', 76, 0.1, 3.8],
    ['to one decimal without float noise', 74, 0.1, 3.7],
    ['to halves', 77, 0.5, 4],
  ])('%s', (_name, x, step, expected) => {
    // The stars are 100 wide for 5 of them, so x 77 is 3.85 stars; in steps of 0.5 that is 7.7,
    // rounded to 8, which gives 4.
    expect(ratingAt(x, 100, 5, step)).toBe(expected);
  });
});

describe('star row', () => {
  it('fills to the rating, clamped to the scale', () => {
    render(<StarRating rating={7} starSize={10} />);
    expect(screen.getByTestId('star-rating').props['aria-valuenow']).toBe(5);
    // The rating 7 is clamped to 5 of 5, so the filled layer spans the full 5 * 10 = 50.
    expect(screen.getByTestId('star-rating-filled').props.style).toEqual(expect.arrayContaining([{ width: 50 }]));
  });

  it('a drag reports values from where the touch began, also past the stars', () => {
    const seen: number[] = [];
    render(<StarRating rating={1} starSize={20} step={0.01} onChange={(v) => seen.push(v)} />);
    const stars = screen.getByTestId('star-rating');
    // The left edge is 230 - 30 = 200, so the moves fall at 62 and 200 of 100 points: 3.1, then
    // clamped to 5. Their locationX of 5 must play no part.
    fireEvent(stars, 'responderGrant', { nativeEvent: { pageX: 230, locationX: 30 } });
    fireEvent(stars, 'responderMove', { nativeEvent: { pageX: 262, locationX: 5 } });
    fireEvent(stars, 'responderMove', { nativeEvent: { pageX: 400, locationX: 5 } });
    expect(seen).toEqual([1.5, 3.1, 5]);
  });

  it('without onChange it takes no touch', () => {
    render(<StarRating rating={2} />);
    expect(screen.getByTestId('star-rating').props.onStartShouldSetResponder()).toBe(false);
  });
});
