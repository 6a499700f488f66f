/*
 * Shows a menu whose sections come from `bossSettingSections` for the current edition.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { SectionedMenu } from '@/ui/forms/MenuEntry';
import { bossSettingSections } from './menus';

/** The owner's store settings. */
export function BossStoreSettingList({ navigation }: ScreenProps<'boss_storeSettingList'>) {
  // The edition is asked for on each render, and the menu receives `navigation` so that its
  // entries can open their screens.
  return (
    <View style={styles.root} testID="boss_storeSettingList">
      <HeaderBar navigation={navigation} headerTitle="店务设置" />
      <SectionedMenu sections={bossSettingSections(edition().id)} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#f5f5f5' } });
