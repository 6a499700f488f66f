/*
 * Draws one store's month figures against their targets, as a row of three gauges and as a
 * two-line strip of amounts with completion pills. GaugeRow walks a fixed column table and uses
 * each column's kind to look up its progress in the reply, while the strip reads the cash and card
 * progress directly. The needle, the bar and the trend icon work on numbers from figureNumber,
 * whereas the amounts and percentages on screen are formatted from the raw reply values. Edition
 * settings are read during rendering and affect only the gauges.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { Layout, scale } from '@/ui/Layout';
import { Speedometer, type SpeedometerBand } from '@/ui/look/Speedometer';
import { figureNumber, figureText, percentText, type StoreTargetReply, type TargetProgress } from '@/core/figures';

// Shared by the manager's month target board and the boss dashboard: the same gauges,
// bands, sizes and lines under them.

const BANDS: readonly SpeedometerBand[] = [Colors.lightGreen, Colors.green, Colors.lightYellow, Colors.yellow, Colors.red].map((color) => ({
  color,
  text: '',
  offset: '0%',
}));
const DEGREES = ['0', '2', '4', '6', '8'] as const;

/**
 * Sizes before scaling; GaugeColumn passes them through scaled() at render, so a change here is in
 * design units and not in screen points.
 */
const SMALL = { radius: 54, needleRadius: 34, needleAngle: 28, centerSpotRadius: 6, progressRadius: 38, bandTextRadius: 30, degreeTextRadius: 28 };
const LARGE = { radius: 66, needleRadius: 44, needleAngle: 28, centerSpotRadius: 5, progressRadius: 44, bandTextRadius: 30, degreeTextRadius: 33 };

/**
 * Rebuilds the size object under the same keys with scaled values. Object.fromEntries forgets the
 * key names in its type, which the cast restores.
 */
function scaled(sizes: typeof SMALL) {
  return Object.fromEntries(Object.entries(sizes).map(([k, v]) => [k, scale(v)])) as typeof SMALL;
}

/**
 * Each kind is at once a key of StoreTargetReply, a React key and the ending of the gauge, target,
 * compare and trend test IDs, so renaming one breaks the lookup as well as the tests.
 */
type Kind = 'card' | 'cash' | 'person';

/**
 * The order here is the order on screen, left to right, with the larger cash gauge in the middle.
 */
const COLUMNS: { kind: Kind; label: string; sizes: typeof SMALL; money: boolean }[] = [
  { kind: 'card', label: '本月耗卡', sizes: SMALL, money: true },
  { kind: 'cash', label: '本月现金收入', sizes: LARGE, money: true },
  { kind: 'person', label: '本月人次', sizes: SMALL, money: false },
];

/**
 * Money gets the ¥ sign in front and a head count gets 人 behind: a finish of 33 with money false
 * gives "33人".
 */
const amount = (value: unknown, money: boolean) => (money ? `¥${figureText(value)}` : `${figureText(value)}人`);

function GaugeColumn({ kind, label, sizes, money, figure }: (typeof COLUMNS)[number] & { figure: TargetProgress }) {
  // Read in the component and not at module load, so a switched edition takes effect at the next
  // render.
  const boards = edition().storeBoards;
  // Already a percentage, not a fraction: 42.125 stands for 42.125 %. With capGauge on, 150
  // reaches the gauge as 100; with it off, it arrives as 150.
  const ratio = figureNumber(figure.finish_ratio);
  // Under 'fallingRed' the icon points down and is red whatever the figure, so even +2 falls.
  // Otherwise the sign decides and the icon stays white: -3 falls, while 0 and 2 rise.
  const falling = boards.trend === 'fallingRed' || figureNumber(figure.prev_month) < 0;
  const trendColor = boards.trend === 'fallingRed' ? Colors.red : Colors.white;
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Speedometer
        value={boards.capGauge ? Math.min(ratio, 100) : ratio}
        title={amount(figure.finish, money)}
        bands={BANDS}
        degrees={DEGREES}
        degreeColor={Colors.white}
        progressColor={Colors.green}
        needleNodeColor={Colors.green}
        {...scaled(sizes)}
        testID={`gauge-${kind}`}
      />
      <Text style={styles.target} testID={`target-${kind}`}>
        {amount(figure.target, money)}
      </Text>
      <View style={styles.compare}>
        <Text style={styles.compareText} testID={`compare-${kind}`}>
          {`比上月${figureText(figure.prev_month)}%`}
        </Text>
        <Icon
          name={falling ? 'ios-trending-down' : 'ios-trending-up'}
          size={16}
          color={trendColor}
          testID={`trend-${kind}-${falling ? 'falling' : 'rising'}`}
        />
      </View>
    </View>
  );
}

/** The three gauges, card, cash and person, each with its target and last-month lines. */
export function GaugeRow({ figures }: { figures: StoreTargetReply }) {
  return (
    <View style={styles.row}>
      {COLUMNS.map((column) => (
        <GaugeColumn key={column.kind} {...column} figure={figures[column.kind]} />
      ))}
    </View>
  );
}

/**
 * Worked out once at load. The pill's outer width and its bar both use it, so a share of 1 fills
 * the pill exactly.
 */
const PILL_WIDTH = Layout.window.width * 0.3;

/** A pill whose bar grows with the completion; full from 100 % up. */
export function CompletionPill({ kind, ratio, suffix }: { kind: 'cash' | 'card'; ratio: unknown; suffix: '%' | ' %' }) {
  // Only the bar is clamped, the label below keeps the real ratio: 150 gives a share of 1 beside
  // the text 150.00, 42.125 gives 0.42125, and a negative ratio gives an empty bar instead of a
  // negative width.
  const share = Math.min(Math.max(figureNumber(ratio), 0), 100) / 100;
  return (
    <View style={styles.pill} testID={`pill-${kind}`}>
      <View style={[styles.pillFill, { width: PILL_WIDTH * share }]} testID={`pill-${kind}-fill`} />
      <Text style={styles.pillText} testID={`pill-${kind}-text`}>
        {`${percentText(ratio)}${suffix}`}
      </Text>
    </View>
  );
}

export interface MonthStripProps {
  figures: StoreTargetReply;
  /**
   * The two suffixes differ only by a space before the sign. Each board picks its own pair, and
   * the board tests compare the exact text.
   */
  cashSuffix: '%' | ' %';
  cardSuffix: '%' | ' %';
}

/** Two lines: this month's cash and card amounts, each with its completion pill at the right. */
export function MonthStrip({ figures, cashSuffix, cardSuffix }: MonthStripProps) {
  return (
    <View style={styles.strip} testID="month-strip">
      <View style={styles.stripLine}>
        <View style={styles.stripAmount}>
          <Text style={styles.stripText}>本月收现</Text>
          <Text style={[styles.stripText, styles.bold]} testID="strip-cash">{`¥${figureText(figures.cash.finish)}`}</Text>
        </View>
        <CompletionPill kind="cash" ratio={figures.cash.finish_ratio} suffix={cashSuffix} />
      </View>
      <View style={[styles.stripLine, styles.secondLine]}>
        <View style={styles.stripAmount}>
          <Text style={styles.stripText}>本月耗卡</Text>
          <Text style={[styles.stripText, styles.bold]} testID="strip-card">{`¥${figureText(figures.card.finish)}`}</Text>
        </View>
        <CompletionPill kind="card" ratio={figures.card.finish_ratio} suffix={cardSuffix} />
      </View>
    </View>
  );
}

/**
 * The pill's fill is positioned absolutely so that it takes no room from the centred text, and it
 * comes before the text in the pill so that the text is painted over it. The pill's hidden
 * overflow cuts the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', backgroundColor: Colors.mainColor },
  column: { alignItems: 'center' },
  label: { color: Colors.white, fontSize: 14, marginBottom: 4 },
  target: { color: Colors.white, fontSize: 13 },
  compare: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  compareText: { color: Colors.white, fontSize: 12, marginRight: 2 },
  strip: { height: 70, paddingHorizontal: 20, justifyContent: 'center', backgroundColor: Colors.mainColor },
  stripLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondLine: { marginTop: 5 },
  stripText: { color: Colors.white, fontSize: 14 },
  stripAmount: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold', marginLeft: 6 },
  pill: {
    width: PILL_WIDTH,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: Colors.lightMainColor,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  pillFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.statusLabel },
  pillText: { color: Colors.white, fontSize: 12, textAlign: 'center' },
});
