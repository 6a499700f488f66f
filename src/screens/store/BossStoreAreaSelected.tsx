/*
 * Draws a fixed list of sample stores under a header and a search field, with no request and no
 * state of its own. Tapping a row opens `boss_storeEdit` without params, so which store was tapped
 * does not travel with the navigation.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { areaStyles, inertRefresh, InertSearch } from './AreaParts';
import { areaStoreSamples } from './areaSamples';

/** The area-manager sketch's store choice: sample names; "确定" does nothing. */
export function BossStoreAreaSelected({ navigation }: ScreenProps<'boss_storeAreaSelected'>) {
  // Rows are keyed by title, so the samples need distinct titles. The index goes only into the
  // test id: the first row is `area-store-0`.
  return (
    <View style={areaStyles.root} testID="boss_storeAreaSelected">
      <HeaderBar navigation={navigation} headerTitle="选择门店" isShowRight rightTitle="确定" rightAction={() => {}} />
      <InertSearch placeholder="搜索" />
      <FlatList
        data={areaStoreSamples}
        keyExtractor={(row) => row.title}
        refreshControl={inertRefresh}
        renderItem={({ item, index }) => (
          // The owner's edit opened without a store loads nothing and cannot save.
          <TouchableOpacity style={styles.row} onPress={() => (navigation as any).navigate('boss_storeEdit')} testID={`area-store-${index}`}>
            <Text style={styles.title}>{item.title}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * A hairline is the thinnest line the device can draw, so its thickness follows the pixel density.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { fontSize: 15, color: '#333' },
});
