/*
 * Checks the gauge by the props of the SVG elements it renders: stroke colours give the drawing
 * order, and the polygon's first point gives the needle's direction. `needleShare` is tested alone
 * for its limits, and the rendered cases then confirm that those limits reach the needle.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Path, Polygon, Text as SvgText } from 'react-native-svg';
import { needleShare, Speedometer, type SpeedometerProps } from './Speedometer';

describe('needleShare keeps the needle on the scale', () => {
  it.each([
    ['start', 0, 0],
    ['middle', 50, 0.5],
    ['end', 100, 1],
    ['beyond the end', 150, 1],
    ['below the start', -20, 0],
    ['not a number', Number.NaN, 0],
  ])('%s', (_name, value, share) => {
    expect(needleShare(value)).toBe(share);
  });
});

/**
 * Radius 54 puts the centre at (54, 54), which the needle cases compare with. The band texts are
 * empty, so the SVG texts found are the degree labels alone.
 */
const props: SpeedometerProps = {
  value: 50,
  title: '¥1305',
  bands: ['#a', '#b', '#c', '#d', '#e'].map((color) => ({ color, text: '', offset: '0%' })),
  degrees: ['0', '2', '4', '6', '8'],
  degreeColor: '#fff',
  progressColor: '#0f0',
  needleNodeColor: '#0f0',
  radius: 54,
  needleRadius: 34,
  needleAngle: 28,
  centerSpotRadius: 6,
  progressRadius: 38,
  bandTextRadius: 30,
  degreeTextRadius: 28,
  testID: 'g',
};

// The needle is a filled polygon; the bands and the progress arc are stroked paths.
const strokes = () =>
  screen
    .UNSAFE_getAllByType(Path)
    .map((p) => p.props.stroke)
    .filter((stroke) => typeof stroke === 'string');
/**
 * Relies on the component writing the tip before the two root corners.
 */
const tip = () => screen.UNSAFE_getByType(Polygon).props.points.split(' ')[0].split(',').map(Number);

describe('Speedometer', () => {
  it('draws the bands in the order given, then the progress arc, the degree labels and the title', () => {
    render(<Speedometer {...props} />);
    expect(strokes()).toEqual(['#a', '#b', '#c', '#d', '#e', '#0f0']);
    expect(screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children)).toEqual(['0', '2', '4', '6', '8']);
    expect(screen.getByTestId('g-title').props.children).toBe('¥1305');
  });

  it('draws no progress arc at 0 and points the needle to the lower left', () => {
    render(<Speedometer {...props} value={0} />);
    expect(strokes()).toEqual(['#a', '#b', '#c', '#d', '#e']);
    // At 0 the needle stands at 150 degrees with length 34, so its tip is near (24.6, 71).
    const [x, y] = tip();
    expect(x).toBeLessThan(props.radius);
    expect(y).toBeGreaterThan(props.radius);
  });

  it.each([
    ['half way points straight up', 50, (x: number, y: number) => Math.abs(x - 54) < 0.01 && y < 54],
    ['full points to the lower right', 100, (x: number, y: number) => x > 54 && y > 54],
    ['beyond 100 stops where 100 does', 180, (x: number, y: number) => x > 54 && y > 54],
  ])('needle %s', (_name, value, where) => {
    render(<Speedometer {...props} value={value} />);
    // 50 gives 150 + 120 = 270 degrees and a tip at (54, 20); 100 and 180 both give 390 degrees,
    // near (83.4, 71).
    const [x, y] = tip();
    expect(where(x, y)).toBe(true);
  });
});
