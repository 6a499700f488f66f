/*
 * Puts a title above a tile grid and passes the grid's presses straight on to the caller. The
 * edition, read at each render, decides whether rules are drawn between the tiles.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { edition } from '@/editions';
import { TileGrid, type Tile } from './TileGrid';

export interface TileGroup {
  /**
   * Also forms the group's test ID.
   */
  title: string;
  tiles: Tile[];
}

/** A titled group of tiles on the manager and boss dashboards. */
export function TileGroupView({ group, onOpen }: { group: TileGroup; onOpen: (route: string, params?: object) => void }) {
  return (
    <View style={styles.group} testID={`group-${group.title}`}>
      <Text style={styles.title}>{group.title}</Text>
      <TileGrid tiles={group.tiles} gridLines={edition().storeBoards.gridLines} onOpen={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: '#fff' },
  title: { fontSize: 15, color: '#333', paddingHorizontal: 12, paddingVertical: 10 },
});
