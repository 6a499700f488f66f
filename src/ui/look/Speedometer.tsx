import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Circle, G, Path, Polygon, Svg, SvgText } from './svgShapes';

export interface SpeedometerBand {
  color: string;
  /** Drawn inside the band, at `bandTextRadius`. */
  text: string;
  /** Where the text starts along its band, as a percentage of the band ("0%"). */
  offset: string;
}

export interface SpeedometerProps {
  /** Percentage that sets the needle; the scale runs 0..100 and the needle stops at its ends. */
  value: number;
  /** Shown inside the dial, under the needle's root. */
  title: string;
  /** The dial's bands, in order from the start of the scale; each takes an equal share. */
  bands: readonly SpeedometerBand[];
  /** Labels spread evenly from the start of the scale, the first at its very start. */
  degrees: readonly string[];
  degreeColor: string;
  /** Colour of the arc from the start of the scale up to the needle. */
  progressColor: string;
  needleNodeColor: string;
  /** Outer radius of the bands. */
  radius: number;
  /** Length of the needle from the centre. */
  needleRadius: number;
  /** How wide the needle spreads at its root, in degrees. */
  needleAngle: number;
  centerSpotRadius: number;
  progressRadius: number;
  bandTextRadius: number;
  degreeTextRadius: number;
  titleColor?: string;
  testID?: string;
}

// The scale sweeps 240 degrees clockwise, from lower left over the top to lower right
// (screen angles: 0 is to the right, angles grow clockwise because y grows downwards).
const START = 150;
const SWEEP = 240;

const rad = (deg: number) => (deg * Math.PI) / 180;

function pointAt(cx: number, cy: number, r: number, deg: number): [number, number] {
  return [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
}

function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x0, y0] = pointAt(cx, cy, r, from);
  const [x1, y1] = pointAt(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/** The needle's share of the scale: 0..1, whatever the value (beyond 100, below 0, not a number). */
export function needleShare(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), 100) / 100;
}

function offsetShare(offset: string): number {
  const n = parseFloat(offset);
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 100) / 100 : 0;
}

/** A speedometer-style gauge: coloured bands, degree labels, a progress arc, a needle and a title. */
export function Speedometer(props: SpeedometerProps) {
  const { radius: r, bands, degrees } = props;
  const band = Math.max(2, r * 0.14);
  const width = r * 2;
  const cx = r;
  const cy = r;
  const share = needleShare(props.value);
  const needleDeg = START + SWEEP * share;
  const bandSweep = bands.length > 0 ? SWEEP / bands.length : SWEEP;
  const degreeFont = Math.max(8, r * 0.16);
  const titleFont = Math.max(10, r * 0.22);
  // The title sits under the needle's root, below the lowest degree label.
  const titleTop = cy + r * 0.3;
  const height = Math.max(r * 1.5, titleTop + titleFont * 1.35) + 2;

  const [tipX, tipY] = pointAt(cx, cy, props.needleRadius, needleDeg);
  const rootHalf = Math.max(1, props.centerSpotRadius * Math.sin(rad(Math.min(props.needleAngle, 90))));
  const [b1x, b1y] = pointAt(cx, cy, rootHalf, needleDeg + 90);
  const [b2x, b2y] = pointAt(cx, cy, rootHalf, needleDeg - 90);

  return (
    <View
      style={{ width, height }}
      testID={props.testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Svg width={width} height={height}>
        <G>
          {bands.map((b, i) => (
            <Path
              key={`band-${i}`}
              d={arc(cx, cy, r - band / 2, START + i * bandSweep, START + (i + 1) * bandSweep)}
              stroke={b.color}
              strokeWidth={band}
              fill="none"
            />
          ))}
          {bands.map((b, i) => {
            if (!b.text) return null;
            const [x, y] = pointAt(cx, cy, props.bandTextRadius, START + (i + offsetShare(b.offset)) * bandSweep);
            return (
              <SvgText key={`band-text-${i}`} x={x} y={y} fill={props.degreeColor} fontSize={degreeFont} textAnchor="start">
                {b.text}
              </SvgText>
            );
          })}
          {share > 0 ? (
            <Path
              d={arc(cx, cy, props.progressRadius, START, needleDeg)}
              stroke={props.progressColor}
              strokeWidth={Math.max(2, r * 0.05)}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
          {degrees.map((label, i) => {
            const [x, y] = pointAt(cx, cy, props.degreeTextRadius, START + (SWEEP * i) / Math.max(degrees.length, 1));
            return (
              <SvgText key={`degree-${i}`} x={x} y={y + degreeFont / 3} fill={props.degreeColor} fontSize={degreeFont} textAnchor="middle">
                {label}
              </SvgText>
            );
          })}
          <Polygon points={`${tipX},${tipY} ${b1x},${b1y} ${b2x},${b2y}`} fill={props.needleNodeColor} />
          <Circle cx={cx} cy={cy} r={props.centerSpotRadius} fill={props.needleNodeColor} />
          <Circle cx={cx} cy={cy} r={Math.max(1, props.centerSpotRadius / 3)} fill="#fff" />
        </G>
      </Svg>
      <Text
        style={[styles.title, { top: titleTop, fontSize: titleFont, color: props.titleColor ?? '#fff' }]}
        numberOfLines={1}
        testID={props.testID ? `${props.testID}-title` : undefined}
      >
        {props.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: 'bold' },
});
