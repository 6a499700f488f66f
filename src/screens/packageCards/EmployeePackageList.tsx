/*
 * Shows a store's package cards and opens the tapped one in a detail view. `useCardPages` holds
 * the tab, search and loaded pages for the store, and `CardListFrame` draws them with the row
 * given here. The selected tab picks the route a tap leads to.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import type { PackageCardProduct } from '@/core/api/cardProductApi';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { CardListFrame, CardSummary } from './CardListFrame';
import { useCardPages } from './useCardPages';

const defaultImage = require('../../../assets/images/other/defaultImage.png');

/** The store's package cards as a technician browses them: no changes, a tap opens the card. */
export function EmployeePackageList({ navigation, route }: ScreenProps<'employee_package_list'>) {
  // Fixed at mount, so the list keeps to one store for its whole life.
  const [storeId] = useState(() => route.params?.storeId);
  const pages = useCardPages(storeId);
  const nav = navigation as any;
  // Tab 1 leads to the treatment view, the other tab to the comprehensive one.
  const view = pages.tab === 1 ? 'employee_package_treat_info' : 'employee_package_info';

  // Changes only with the tab or the navigation object, which in turn keeps `renderItem` stable
  // between other renders.
  const openCard = useCallback((card: PackageCardProduct) => nav.navigate(view, { cardId: card.id }), [nav, view]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PackageCardProduct>) => (
      <View style={styles.row}>
        <CardSummary card={item} noPhoto={defaultImage} onPress={openCard} />
      </View>
    ),
    [openCard],
  );

  return (
    <View style={styles.root} testID="employee_package_list">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.cardList.header} />
      <CardListFrame pages={pages} renderItem={renderItem} dismissKeyboardOnDrag={edition().packageCards.dismissKeyboardOnDrag} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
});
