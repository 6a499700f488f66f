/*
 * Lays tiles out as squares a quarter of the window wide, wrapping onto new rows. A tile with a
 * route becomes touchable and reports its route and params through onOpen; one without becomes a
 * plain view with the same face. Navigation itself is left to the caller.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { RouteName } from '@/core/routeNames';
import { Layout, scale } from '@/ui/Layout';

export interface Tile {
  /**
   * Also the React key and part of the test ID, so labels must be unique within one grid.
   */
  label: string;
  icon: ImageSourcePropType;
  /** Absent: the tile is inert (drawn the same, ignores touches). */
  route?: RouteName;
  /**
   * Handed to onOpen unchanged; without a route they are not used.
   */
  params?: Record<string, unknown>;
}

export interface TileGridProps {
  tiles: readonly Tile[];
  /** Thin light-grey rules between the tiles. */
  gridLines?: boolean;
  onOpen: (route: RouteName, params?: Record<string, unknown>) => void;
}

/**
 * On a window 360 wide a tile is 90, and four fill the row exactly. In a container narrower than
 * the window the fourth tile would wrap.
 */
const TILE = Layout.window.width / 4;

/** Square tiles, four to a row, each an icon above its label. */
export function TileGrid({ tiles, gridLines = false, onOpen }: TileGridProps) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => {
        const face = (
          <>
            <Image source={tile.icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.label} numberOfLines={1}>
              {tile.label}
            </Text>
          </>
        );
        const style = [styles.tile, gridLines && styles.lines];
        const testID = `tile-${tile.label}`;
        // Held in a constant so that the check below still narrows its type inside the onPress
        // closure, where tile.route could be undefined again for the compiler.
        const { route } = tile;
        if (!route) {
          return (
            <View key={tile.label} style={style} testID={testID}>
              {face}
            </View>
          );
        }
        return (
          <TouchableOpacity key={tile.label} style={style} testID={testID} onPress={() => onOpen(route, tile.params)}>
            {face}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
  tile: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
  lines: { borderRightWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  icon: { width: scale(40), height: scale(40) },
  label: { marginTop: 8, fontSize: 14, color: '#333' },
});
