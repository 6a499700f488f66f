/*
 * Draws a store score on a gauge, with a legend of the score bands below. `scoreBand` turns the
 * score into a name and colours, which feed the header, the ring and the disc. The only thing that
 * moves is the ring, driven by one animated value that loops while the screen is mounted; disc and
 * number stand still. Nothing is loaded, and the score is a constant.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';

/**
 * `disc` holds the `header` colours in reverse order in every band, so the disc stands out against
 * the background behind it.
 */
export interface ScoreBand {
  name: string;
  /** Header gradient, top to bottom; the ring's left and right quarters take these too. */
  header: [string, string];
  /** Disc gradient, top to bottom. */
  disc: [string, string];
}

/** The band of a score; a score equal to a threshold belongs to the higher band. */
export function scoreBand(score: number): ScoreBand {
  // The tests run from low to high, so each needs only its upper limit: 29 stops here, 30 goes on
  // to the next line, 60 to the third and 90 falls through to the last. Nothing is clamped: a
  // negative score lands in the first band, one above 100 in the last.
  if (score < 30) return { name: '高危', header: [Colors.yellow, Colors.statusLabel], disc: [Colors.statusLabel, Colors.yellow] };
  if (score < 60) return { name: '危险', header: [Colors.statusLabel, Colors.lightYellow], disc: [Colors.lightYellow, Colors.statusLabel] };
  if (score < 90) return { name: '一般', header: [Colors.mainColor, Colors.lightMainColor], disc: [Colors.lightMainColor, Colors.mainColor] };
  return { name: '优良', header: [Colors.green, Colors.lightGreen], disc: [Colors.lightGreen, Colors.green] };
}

// No diagnosis is computed anywhere: every store shows the same score.
const SCORE = 60;
/**
 * Side of the square that holds the ring, which is also its outer diameter.
 */
const RING = 130;
/**
 * Stroke width of the ring.
 */
const RIM = 5;
/**
 * Diameter of the disc. Its radius of 50 leaves a gap of 10 to the ring's inner edge at 60.
 */
const DISC = 100;

/** A quarter of the ring as an arc, centred on `deg` (screen angles: 0 to the right, clockwise). */
function quarter(deg: number): string {
  // A stroke is centred on its path, so the radius is reduced by half the rim: (130 - 5) / 2 =
  // 62.5. The stroke then covers 60 to 65 and just fits the box, whose half side is 65.
  const r = (RING - RIM) / 2;
  const c = RING / 2;
  // SVG's y axis points down, which is why growing angles run clockwise.
  const at = (d: number) => [c + r * Math.cos((d * Math.PI) / 180), c + r * Math.sin((d * Math.PI) / 180)];
  // For `deg` 0 the arc runs from -45 to 45 degrees, about (109.2, 20.8) to (109.2, 109.2), the
  // right-hand quarter. For 180 it is the left-hand one, and the top and bottom quarters stay
  // open.
  const [x0, y0] = at(deg - 45);
  const [x1, y1] = at(deg + 45);
  // The flags `0 1` choose the short arc, drawn clockwise; a quarter is under 180 degrees, so the
  // large-arc flag must be 0.
  return `M ${x0} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y1}`;
}

/**
 * The screen props are partial, so the gauge can be rendered without navigation; the back button
 * allows for that with `?.`.
 */
export interface ManagerDiagnosisProps extends Partial<ScreenProps<'manager_diagnosis'>> {
  /** Time of one full turn of the ring, in ms. */
  turnPeriod?: number;
}

/** The store's score on a turning gauge, with the legend of the four bands. */
export function ManagerDiagnosis({ navigation, turnPeriod = 1000 }: ManagerDiagnosisProps) {
  // 60 is not below 60 but is below 90, so the band shown is 一般.
  const band = scoreBand(SCORE);
  // Held in a ref so that re-renders go on using the same value; a new one each time would cut the
  // ring off from the running loop.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Constant speed, starting again from 0 with no pause; stopped when the screen closes.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: turnPeriod, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    // Also runs when `turnPeriod` changes, so the old loop ends before one with the new duration
    // starts.
    return () => loop.stop();
  }, [turn, turnPeriod]);

  // 0 and 360 degrees look the same, so the jump back to 0 at the end of each turn cannot be seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const width = Layout.window.width;

  // The ring and the disc are siblings, so the rotation does not reach the number. The gradient
  // ids `header`, `disc` and `bar` are kept distinct because fills refer to them by name. The
  // legend bar is `width - 30` to match the legend's padding of 15 on each side, and its seven
  // colours sit at offsets 0/6 to 6/6.
  return (
    <View style={styles.root} testID="manager_diagnosis">
      <View style={styles.header} testID="diagnosis-header">
        <Svg width={width} height={300} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="header" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={band.header[0]} />
              <Stop offset="1" stopColor={band.header[1]} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={300} fill="url(#header)" />
        </Svg>
        <View style={styles.gauge}>
          <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} testID="diagnosis-ring">
            <Svg width={RING} height={RING}>
              <Path d={quarter(180)} stroke={band.header[0]} strokeWidth={RIM} fill="none" />
              <Path d={quarter(0)} stroke={band.header[1]} strokeWidth={RIM} fill="none" />
            </Svg>
          </Animated.View>
          <View style={styles.disc}>
            <Svg width={DISC} height={DISC} style={StyleSheet.absoluteFill}>
              <Defs>
                <LinearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={band.disc[0]} />
                  <Stop offset="1" stopColor={band.disc[1]} />
                </LinearGradient>
              </Defs>
              <Circle cx={DISC / 2} cy={DISC / 2} r={DISC / 2} fill="url(#disc)" />
            </Svg>
            <Text style={styles.score} testID="diagnosis-score">
              {SCORE}
            </Text>
            <Text style={[styles.unit, { color: band.header[0] }]}>分</Text>
          </View>
        </View>
        <Text style={styles.checking}>正在检测中</Text>
        {/* The screen's back arrow, round over the gauge. */}
        <TouchableOpacity style={styles.back} onPress={() => navigation?.goBack()} accessibilityLabel="返回" testID="header-back">
          <Icon name="ios-arrow-back" size={24} color={Colors.white} />
        </TouchableOpacity>
      </View>
      <View style={styles.legend}>
        <Text style={styles.caption}>我们的门店评分</Text>
        <View style={styles.names}>
          {['高危', '危险', '一般', '优良'].map((name) => (
            <Text key={name} style={styles.name}>
              {name}
            </Text>
          ))}
        </View>
        <Svg width={width - 30} height={2}>
          <Defs>
            <LinearGradient id="bar" x1="0" y1="0" x2="1" y2="0">
              {[Colors.yellow, Colors.statusLabel, Colors.lightYellow, Colors.lightMainColor, Colors.mainColor, Colors.lightGreen, Colors.green].map(
                (color, i) => (
                  <Stop key={color} offset={String(i / 6)} stopColor={color} />
                ),
              )}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width - 30} height={2} fill="url(#bar)" />
        </Svg>
        <View style={styles.marks}>
          {['0', '30', '60', '90', '100'].map((mark) => (
            <Text key={mark} style={styles.mark}>
              {mark}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `ring` is positioned absolutely so that it takes no space in `gauge`, which can then centre the
 * disc in the same square.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  header: { height: 300, alignItems: 'center', justifyContent: 'center' },
  gauge: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: RING, height: RING },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  score: {
    fontSize: 35,
    fontWeight: 'bold',
    color: Colors.white,
    textShadowColor: 'rgba(0,0,0,0.25)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  unit: { position: 'absolute', top: 18, right: 14, fontSize: 20, fontWeight: 'bold' },
  checking: { position: 'absolute', bottom: 20, color: Colors.white, fontSize: 16 },
  back: {
    position: 'absolute',
    top: 30,
    left: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  legend: { paddingHorizontal: 15, paddingTop: 20 },
  caption: { fontSize: 16, color: '#333', marginBottom: 16 },
  names: { flexDirection: 'row', marginBottom: 8 },
  name: { flex: 1, textAlign: 'center', fontSize: 14, color: '#5e5e5e' },
  marks: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  mark: { fontSize: 12, color: '#999' },
});
