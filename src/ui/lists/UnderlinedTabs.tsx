import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import { Colors } from '../Colors';

/** How a strip looks; each screen's own, the defaults are the order lists'. */
export interface UnderlinedTabsLook {
  /** The strip's height; 41 when not given. */
  height?: number;
  fontSize?: number;
  /** The titles' colour, and the chosen title's when `chosenColor` is not given. */
  color?: string;
  chosenColor?: string;
  /** The chosen tab's line. */
  lineColor?: string;
  lineHeight?: number;
  /**
   * The line's gap to the tab's sides, on the tab's foot under a title centred in the strip;
   * 'under' draws the line the tab's whole width right under its title instead.
   */
  lineInset?: number | 'under';
}

export interface UnderlinedTabsProps<K extends string | number> {
  /** The tabs left to right: the key handed to `onSelect`, and its title. */
  tabs: readonly (readonly [K, string])[];
  selected: K;
  /** Also for the tab already chosen. */
  onSelect: (key: K) => void;
  /** Each tab's id is `${testID}-${key}`. */
  testID: string;
  look?: UnderlinedTabsLook;
}

/** A row of tabs sharing the width evenly; the chosen one is underlined. */
export function UnderlinedTabs<K extends string | number>({ tabs, selected, onSelect, testID, look = {} }: UnderlinedTabsProps<K>) {
  const {
    height = 41,
    fontSize = 14,
    color = Colors.mainColor,
    chosenColor = color,
    lineColor = Colors.mainColor,
    lineHeight = 2,
    lineInset = 10,
  } = look;
  const under = lineInset === 'under';
  const title: TextStyle = { fontSize, color, ...(under ? { marginBottom: 10 } : null) };
  const line = under
    ? { alignSelf: 'stretch' as const, height: lineHeight }
    : { position: 'absolute' as const, left: lineInset, right: lineInset, bottom: 0, height: lineHeight };
  return (
    <View style={[styles.strip, { height }]}>
      {tabs.map(([key, name]) => {
        const on = key === selected;
        return (
          <TouchableOpacity
            key={key}
            style={[styles.tab, under && styles.tabUnder]}
            onPress={() => onSelect(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`${testID}-${key}`}
          >
            <Text style={[title, on && { color: chosenColor }]}>{name}</Text>
            <View style={[line, { backgroundColor: on ? lineColor : 'transparent' }]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabUnder: { justifyContent: 'flex-end' },
});
