/*
 * Shows the customer's package cards in a HoldingsList, which gets its rows through load and draws
 * each one through renderItem. The route's store and customer go into every request, so a change
 * of either makes a new load. The same rows feed the count in the heading. This component keeps no
 * state of its own.
 */
import React, { useCallback } from 'react';
import { ImageBackground, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type HeldPackageCard } from '@/core/api/customerApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { HoldingsList } from './HoldingsList';
import { Layout } from '@/ui/Layout';
import { textOf as shown } from '@/core/text';

const headIcon = require('../../../assets/images/customer/detail/czk.png');
const coupon = require('../../../assets/images/customer/coupon3.png');

// Every page is asked at this size, whatever the list proposes: the first holds all cards.
const PAGE_SIZE = 1000;

/** "套餐卡信息": the package and time cards the customer holds, with the uses left. */
export function ManagerCustomerPackageCard({ navigation, route }: ScreenProps<'manager_customer_package_card'>) {
  // Without params both ids are undefined, and the screen still renders instead of throwing here.
  const { storeId, customerId } = route.params ?? ({} as { storeId: number; customerId: number });
  // Memoised so that HoldingsList gets the same function on each render until the store or
  // customer changes. Only the page comes from the list.
  const load = useCallback(
    (page: number) => customerApi.customerPackagesList({ page, pageSize: PAGE_SIZE, customerId, storeId, type: 0 }),
    [storeId, customerId],
  );
  // A card is a name on the coupon picture, one line for each service and the end date. A service
  // value that is not an array counts as no services, so the card keeps its name and date.
  const renderItem = ({ item, index }: ListRenderItemInfo<HeldPackageCard>) => (
    <View style={styles.card} testID={`package-card-${index}`}>
      <ImageBackground source={coupon} style={styles.cardHead} imageStyle={styles.cardHeadImage} resizeMode="stretch">
        <Text style={styles.cardName}>{shown(item.name)}</Text>
      </ImageBackground>
      {(Array.isArray(item.service) ? item.service : []).map((s, i) => {
        // Only a text or a number counts as uses left. 3 gives "剩余3次" and 0 still gives "剩余0次",
        // because the test below is against the empty text and not for truthiness. Null or an
        // object gives no count at all.
        const number = typeof s.number === 'string' || typeof s.number === 'number' ? String(s.number) : '';
        return (
          <View key={i} style={styles.line}>
            <Text style={styles.text}>{shown(s.name)}</Text>
            {number !== '' ? <Text style={styles.text}>{`剩余${number}次`}</Text> : null}
          </View>
        );
      })}
      <Text style={styles.end}>{`有效期至:${shown(item.end_time)}`}</Text>
    </View>
  );

  return (
    <View style={styles.root} testID="manager_customer_package_card">
      <HeaderBar navigation={navigation} headerTitle="套餐卡信息" />
      <HoldingsList<HeldPackageCard>
        icon={headIcon}
        iconStyle={styles.headIcon}
        headText={(rows) => (rows.length > 0 ? `储值卡总计:${rows.length}张` : null)}
        headTestID="package-card-count"
        load={load}
        renderItem={renderItem}
        testID="package-card-list"
      />
    </View>
  );
}

/**
 * The head and its picture share one width, the window less the card's 10 margin on either side: a
 * 375 wide window gives 355. Change the margin and both widths together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  headIcon: { width: 22, height: 17 },
  card: { marginHorizontal: 10, marginTop: 10, backgroundColor: Colors.white, borderRadius: 4, overflow: 'hidden' },
  cardHead: { width: Layout.window.width - 20, height: 50, justifyContent: 'center', paddingHorizontal: 15 },
  cardHeadImage: { width: Layout.window.width - 20, height: 50 },
  cardName: { fontSize: 16, fontWeight: 'bold', color: Colors.white },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  text: { fontSize: 14, color: '#333' },
  end: { textAlign: 'right', paddingHorizontal: 15, paddingVertical: 8, fontSize: 12, color: '#999' },
});
