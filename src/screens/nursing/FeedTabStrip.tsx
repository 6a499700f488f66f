/*
 * Draws the filter tabs of a log feed purely from its props. The caller owns the filter: a press
 * just reports the tab through onSelect, and the underline moves once the caller passes a new
 * filter for which isMarked holds.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '@/ui/Colors';
import { isMarked, type FeedTab } from './nursingTabs';

export interface FeedTabStripProps {
  tabs: readonly FeedTab[];
  filter: unknown;
  onSelect: (tab: FeedTab) => void;
  /** The tabs share one fixed row instead of scrolling sideways. */
  fill?: boolean;
}

/** The white band of filter tabs over a log feed; the tab in force is underlined. */
export function FeedTabStrip({ tabs, filter, onSelect, fill = false }: FeedTabStripProps) {
  // The index in the key keeps keys distinct even if two tabs carry the same id.
  const drawn = tabs.map((tab, index) => {
    const on = isMarked(tab, filter);
    return (
      <TouchableOpacity
        key={`${index}-${String(tab.id)}`}
        style={[styles.tab, fill && styles.fill, on && styles.tabOn]}
        onPress={() => onSelect(tab)}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        testID={`feed-tab-${String(tab.id)}`}
      >
        <Text style={styles.text} numberOfLines={1}>
          {tab.name}
        </Text>
      </TouchableOpacity>
    );
  });
  // With fill, the tabs share the width evenly through flex and drop their side padding; without
  // it, they keep their natural width and the row can scroll.
  return (
    <View style={styles.band} testID="feed-tabs">
      {fill ? (
        <View style={styles.row}>{drawn}</View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {drawn}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Every tab has a 2-point bottom border, transparent until marked. Marking changes the colour
 * alone, so the text does not shift.
 */
const styles = StyleSheet.create({
  band: { height: 41, backgroundColor: Colors.white },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'stretch' },
  tab: { paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  fill: { flex: 1, paddingHorizontal: 0 },
  tabOn: { borderBottomColor: Colors.mainColor },
  text: { fontSize: 14, color: Colors.mainColor },
});
