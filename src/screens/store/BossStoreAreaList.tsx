/*
 * Lists the sample area managers, each with a picture, the title and mobile number run together,
 * and the store names joined by spaces. The header's right button opens the add form and a press
 * on a row opens the edit form; both navigate without parameters. The search row and the pull-down
 * are the inert ones from AreaParts.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { areaStyles, inertRefresh, InertSearch } from './AreaParts';
import { areaManagerSamples } from './areaSamples';

/** The area managers: built-in sample rows; nothing is loaded. */
export function BossStoreAreaList({ navigation }: ScreenProps<'boss_storeAreaList'>) {
  // The mobile number is the row's key, so two samples must not share one. The testID goes by
  // position instead, which makes the first row "area-manager-0".
  return (
    <View style={areaStyles.root} testID="boss_storeAreaList">
      <HeaderBar
        navigation={navigation}
        headerTitle="区域经理管理"
        isShowRight
        rightTitle={AppConfig.add}
        rightAction={() => (navigation as any).navigate('boss_storeAreaManagerAdd')}
      />
      <InertSearch placeholder="搜索门店名称" />
      <FlatList
        data={areaManagerSamples}
        keyExtractor={(row) => row.mobile}
        refreshControl={inertRefresh}
        ListEmptyComponent={<EmptyListView />}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => (navigation as any).navigate('boss_storeAreaManagerEdit')}
            testID={`area-manager-${index}`}
          >
            <Image source={item.img} style={styles.picture} />
            <View style={styles.lines}>
              <Text style={styles.title} numberOfLines={2}>
                {item.title}
                {item.mobile}
              </Text>
              <Text style={styles.stores}>门店: {item.storeList.join(' ')}</Text>
            </View>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * The radius of 30 is half the picture's side, which makes it round; `lines` takes the remaining
 * width so that long titles wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  picture: { width: 60, height: 60, borderRadius: 30 },
  lines: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, color: '#333' },
  stores: { fontSize: 13, color: '#777', marginTop: 6 },
});
