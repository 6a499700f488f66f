/*
 * Draws the shared pieces of the roster screens: day cells, palette circles, the legend, the tip
 * line, the palette popup and the frame that holds the grid. Nothing here keeps state; kinds,
 * entries and callbacks come in as props, and taps go straight back to the caller. Raw kind codes
 * pass through `kindCode` and `kindLook`, while palette entries already carry their own colours.
 * The exported sizes tie the name, heading and day cells together, so a change to one of them
 * moves the whole grid.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomPopup } from '@/ui/dialogs/BottomPopup';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';
import { kindCode, kindLook, type ShiftChoice } from './shifts';

/**
 * Heading cells and day cells both take this width; if they differed, the headings would drift
 * away from their columns as the grid scrolls sideways.
 */
export const CELL_WIDTH = 60;
/**
 * Name cells and day cells share this height. The names stand in a separate column, so equal
 * heights are the only thing that keeps a name level with its row.
 */
export const CELL_HEIGHT = 44;
/**
 * Used by the column and by the name cells inside it, so a cell fills the column exactly.
 */
export const NAMES_WIDTH = 80;

/** A circle with a kind's letter, border and letter in the kind's colour, no fill. */
function KindMark({ type }: { type: unknown }) {
  // Kind 0 has no look, so a day without a shift draws no circle.
  const look = kindLook(type);
  if (!look) return null;
  return (
    <View style={[styles.mark, { borderColor: look.color }]}>
      <Text style={[styles.markText, { color: look.color }]}>{look.letter}</Text>
    </View>
  );
}

/** One day of one member on a roster grid: kinds 0-5 can be tapped, any other code is blank. */
export function DayCell({ type, onPress, testID }: { type: unknown; onPress?: () => void; testID?: string }) {
  // The code may arrive as a number or as digit text: "5" and 5 give the same cell, while null or
  // "x" becomes null and stays blank.
  const code = kindCode(type);
  // Kind 0 counts as tappable although no mark is drawn for it; that is how an empty day can be
  // given a shift.
  const tappable = code !== null && code >= 0 && code <= 5;
  // A cell without `onPress` also ends here, so its mark is not drawn either. The plain view keeps
  // the cell's size and borders, and the columns stay aligned.
  if (!tappable || !onPress) {
    return <View style={styles.cell} testID={testID} />;
  }
  return (
    <TouchableOpacity style={styles.cell} onPress={onPress} accessibilityRole="button" testID={testID}>
      <KindMark type={type} />
    </TouchableOpacity>
  );
}

/** A palette entry: a circle in the entry's colours with its one-character name. */
export function ChoiceMark({ entry, size }: { entry: ShiftChoice; size: number }) {
  // An entry of a kind outside 1 to 5 carries empty colour strings. These are falsy, so it gets
  // the grey border, the default text colour and no fill. The radius is half the size: 30 gives
  // 15, a full circle.
  return (
    <View
      style={[
        styles.choice,
        { width: size, height: size, borderRadius: size / 2 },
        entry.color ? { borderColor: entry.color } : styles.noColour,
        entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null,
      ]}
    >
      <Text style={[styles.choiceText, entry.color ? { color: entry.color } : null]}>{entry.name}</Text>
    </View>
  );
}

/** The legend under a roster: a dot in each entry's colour and its times; it wraps. */
export function RosterLegend({ entries }: { entries: readonly ShiftChoice[] }) {
  // The position is part of the key, so two entries with the same id still get different keys. An
  // entry without a colour keeps its dot's space but shows no dot.
  return (
    <View style={styles.legend} testID="roster-legend">
      {entries.map((entry, i) => (
        <View key={`${entry.id}-${i}`} style={styles.legendItem}>
          <View style={[styles.dot, entry.color ? { backgroundColor: entry.color } : null]} />
          <Text style={styles.legendText}>{entry.time}</Text>
        </View>
      ))}
    </View>
  );
}

export function RosterTip({ text }: { text: string }) {
  return <Text style={styles.tip}>{text}</Text>;
}

/**
 * The caller owns visibility. Neither a choice nor a cancel hides the popup by itself; the caller
 * has to set `isShow` to false, and `onGone` follows after the slide. `useMonthRoster` relies on
 * this order: it remembers the entry in `onChoose` and sends the request only in `onGone`.
 */
export interface PalettePopupProps {
  isShow: boolean;
  entries: readonly ShiftChoice[];
  onChoose: (entry: ShiftChoice) => void;
  onCancel: () => void;
  /** The popup has slid away. */
  onGone: () => void;
}

/** "班次调整": the palette in one line that scrolls sideways, and "取消". */
export function PalettePopup({ isShow, entries, onChoose, onCancel, onGone }: PalettePopupProps) {
  // The frame's own cancel and the "取消" row share one callback, so both ways out behave alike. The
  // test ids count positions, not shift ids: the first entry is `palette-entry-0`.
  return (
    <BottomPopup isVisible={isShow} onGone={onGone} onCancel={onCancel} testID="palette-popup">
      <View style={styles.popup}>
        <Text style={styles.popupTitle}>班次调整</Text>
        <ScrollView horizontal contentContainerStyle={styles.popupLine} style={styles.popupScroll}>
          {entries.map((entry, i) => (
            <TouchableOpacity
              key={`${entry.id}-${i}`}
              style={styles.popupEntry}
              onPress={() => onChoose(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              testID={`palette-entry-${i}`}
            >
              <ChoiceMark entry={entry} size={30} />
            </TouchableOpacity>
          ))}
        </ScrollView>
        <TouchableOpacity style={styles.popupCancel} onPress={onCancel} accessibilityRole="button" testID="palette-cancel">
          <Text style={styles.popupCancelText}>取消</Text>
        </TouchableOpacity>
      </View>
    </BottomPopup>
  );
}

/**
 * The grid frame: a names column of fixed width beside a day area that scrolls sideways.
 * `together` wraps both in one vertical scroller, so names and their rows never drift apart.
 */
export function GridFrame({ names, days, together }: { names: ReactNode; days: ReactNode; together: boolean }) {
  // The names sit outside the horizontal scroller, so they stay in view while the days move
  // sideways.
  const body = (
    <View style={styles.frame}>
      <View style={styles.names}>{names}</View>
      <ScrollView horizontal style={styles.days} testID="roster-days">
        <View>{days}</View>
      </ScrollView>
    </View>
  );
  // Without `together` the frame has no vertical scroller of its own, and scrolling up and down is
  // left to whatever surrounds it.
  return together ? (
    <ScrollView style={styles.together} testID="roster-scroller">
      {body}
    </ScrollView>
  ) : (
    body
  );
}

/**
 * Exported for the screens that build their own name and heading cells. Borders and sizes match
 * the private `cell` style below, so the lines of both columns meet.
 */
export const gridStyles = StyleSheet.create({
  nameCell: {
    width: NAMES_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
    backgroundColor: Colors.white,
  },
  nameText: { fontSize: 13, color: '#333' },
  headCell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
    backgroundColor: Colors.lightLightMainColor,
  },
  headText: { fontSize: 12, color: '#333' },
  headSub: { fontSize: 11, color: '#666', marginTop: 2 },
  line: { flexDirection: 'row' },
  band: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.lightLightMainColor,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBottomColor,
  },
});

/**
 * The popup's height is taken from the window's width when the styles are created: a width of 400
 * gives 240.
 */
const styles = StyleSheet.create({
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
    backgroundColor: Colors.white,
  },
  mark: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 13 },
  choice: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  noColour: { borderColor: '#ccc' },
  choiceText: { fontSize: 13, color: '#333' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 16, marginBottom: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  legendText: { fontSize: 12, color: '#666' },
  tip: { paddingHorizontal: 15, paddingVertical: 6, fontSize: 12, color: '#999' },
  popup: { height: Layout.window.width * 0.6, justifyContent: 'space-between' },
  popupTitle: { textAlign: 'center', fontSize: 16, color: '#333', paddingTop: 16 },
  popupScroll: { flexGrow: 0 },
  popupLine: { paddingHorizontal: 10, alignItems: 'center' },
  popupEntry: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  popupCancel: { height: 44, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  popupCancelText: { fontSize: 15, color: '#666' },
  frame: { flexDirection: 'row' },
  names: { width: NAMES_WIDTH },
  days: { flex: 1 },
  together: { flex: 1 },
});
