import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { sameId } from '@/core/ids';
import { Colors } from '../Colors';

export interface CategoryTab {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export interface CategoryTabStripProps {
  /** The first-level categories as the server listed them; null until they have arrived (or when they failed). */
  categories: readonly CategoryTab[] | null;
  /** The filter in force: "0" for all, else a first-level id. */
  selectedId: string;
  /** Gets the tapped tab's id as text ("0" for "全部"); also for the tab already selected. */
  onSelect: (id: string) => void;
  testID?: string;
}

const ALL: CategoryTab = { id: '0', name: '全部' };

/**
 * The sideways strip of category filters over a list: "全部" first, then each category; the
 * selected one is underlined. Empty while the categories are not in.
 */
export function CategoryTabStrip({ categories, selectedId, onSelect, testID = 'category-tabs' }: CategoryTabStripProps) {
  const tabs = categories ? [ALL, ...categories] : [];
  return (
    <View style={styles.strip} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tabs.map((tab, index) => {
          const on = sameId(tab.id, selectedId);
          return (
            <TouchableOpacity
              key={`${index}-${String(tab.id)}`}
              style={[styles.tab, on && styles.tabOn]}
              onPress={() => onSelect(String(tab.id))}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`${testID}-${String(tab.id)}`}
            >
              <Text style={[styles.text, on && styles.textOn]} numberOfLines={1}>
                {tab.name}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 44, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  row: { alignItems: 'stretch', paddingHorizontal: 5 },
  tab: { paddingHorizontal: 14, justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.mainColor },
  text: { fontSize: 15, color: '#5e5e5e' },
  textOn: { color: Colors.mainColor },
});
