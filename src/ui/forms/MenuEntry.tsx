import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { edition } from '@/editions';
import { routeNamesOf, type RouteName } from '@/core/routeNames';
import { Colors } from '../Colors';

/** One row of a menu screen. */
export interface MenuEntry {
  name: string;
  avatar: ImageSourcePropType;
  subtitle: string;
  /** The screen a tap opens; a name with no screen in this edition opens nothing. */
  path: string;
  params?: Record<string, unknown> | null;
}

export interface MenuSection {
  caption: string;
  rows: readonly MenuEntry[];
}

type Opener = { navigate: (name: any, params?: any) => void };

function isRegistered(path: string): path is RouteName {
  return (routeNamesOf(edition().id) as string[]).includes(path);
}

/** Opens the row's screen above the menu, or does nothing when no screen has that name. */
export function openMenuEntry(navigation: Opener, entry: MenuEntry): void {
  if (isRegistered(entry.path)) navigation.navigate(entry.path, entry.params ?? undefined);
}

export interface MenuRowProps {
  entry: MenuEntry;
  navigation: Opener;
}

export function MenuRow({ entry, navigation }: MenuRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={() => openMenuEntry(navigation, entry)} accessibilityRole="button" testID={`menu-${entry.name}`}>
      <Image source={entry.avatar} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.name}>{entry.name}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {entry.subtitle}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** One group of rows under the header bar. */
export function PlainMenu({ rows, navigation }: { rows: readonly MenuEntry[]; navigation: Opener }) {
  return (
    <View style={styles.group}>
      {rows.map((entry) => (
        <MenuRow key={entry.name} entry={entry} navigation={navigation} />
      ))}
    </View>
  );
}

/** Sections, each a caption band and its rows, on a page that scrolls. */
export function SectionedMenu({ sections, navigation }: { sections: readonly MenuSection[]; navigation: Opener }) {
  return (
    <ScrollView style={styles.page}>
      {sections.map((section) => (
        <View key={section.caption}>
          <Text style={styles.caption}>{section.caption}</Text>
          <PlainMenu rows={section.rows} navigation={navigation} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  group: { backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  avatar: { width: 40, height: 40, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#333' },
  subtitle: { fontSize: 12, color: '#999', marginTop: 4 },
  caption: { paddingHorizontal: 15, paddingVertical: 8, fontSize: 13, color: '#999', backgroundColor: '#f5f5f5' },
});
