/*
 * Renders the sale form for package cards and turns its entries into one card order. The pickers
 * are separate screens that answer over the event bus: customer and employee answers go to
 * useCardSaleEntries, while package and gift answers are taken here. Each change of the package
 * list also passes the new sum of prices to the shared sale state. The enter button runs
 * addService, which checks for a customer where the edition asks for one and hands cards, gifts
 * and the API call to entries.submit.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi, type PackageCardSale } from '@/core/api/cardSaleApi';
import { EventBus } from '@/core/EventBus';
import { wholeId } from '@/core/ids';
import { packageSum } from '@/core/saleAmounts';
import { takePickerAnswer, type ChosenService } from '@/core/serviceChoice';
import { showToast } from '@/core/toast';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import {
  cardIcon,
  GiftRows,
  PickerHeading,
  SaleClosingRows,
  SaleFormFrame,
  SalePriceRow,
  SaleStaffTimeRows,
  useCardSaleEntries,
} from './cardSaleForm';

/**
 * A package as the picker sends it. The id and numbers may arrive as text or as numbers, and the
 * index signature lets further fields travel along, such as the picker's tick.
 */
interface PackageRow {
  id: number | string;
  name?: string;
  price?: number | string;
  service?: Array<{ id?: number | string; name?: string; number?: number | string }>;
  [field: string]: unknown;
}

/** "办理套餐卡": one or more package cards sold to a customer as one card order. */
export function ManagerApplyPackageCard({ navigation, route }: ScreenProps<'manager_apply_package_card'>) {
  const storeId = (route.params as { storeId: number | string }).storeId;
  const texts = AppConfig.applyPackageCard;
  // The hook gets this form's own event names, so customer and employee answers meant for another
  // sale form do not land here.
  const entries = useCardSaleEntries(navigation as never, route.key, storeId, { customer: texts.customerRefresh, employee: texts.employeeRefresh });
  const { sale, validity } = entries;
  const [packages, setPackages] = useState<PackageRow[]>([]);
  const [services, setServices] = useState<ChosenService[]>([]);
  // Refreshed on every render. The listeners below are registered once and keep the takePackages
  // of that render; through the ref they still reach the current recap.
  const recap = useRef(sale.recap);
  recap.current = sale.recap;

  // Packages are changed only through here, so list and amount cannot drift apart. Removing the
  // first of two packages priced 1000 and 500 recaps from the 500 alone.
  const takePackages = (list: PackageRow[]) => {
    setPackages(list);
    recap.current(packageSum(list.map((p) => p.price)));
  };

  // Both pickers answer with a whole new choice, hence 'replace'. The package listener passes an
  // empty list as the current one, since the packages it could see would be those of an old
  // render; the gift listener gets the current list from the state updater. Both are removed on
  // unmount.
  useEffect(() => {
    const subs = [
      EventBus.addListener(texts.packageRefresh, (answer) => takePackages(takePickerAnswer<PackageRow>([], answer, 'replace'))),
      EventBus.addListener(texts.serviceRefresh, (answer) => setServices((list) => takePickerAnswer(list, answer, 'replace'))),
    ];
    return () => subs.forEach((s) => s.remove());
    // takePackages reads through refs.
  }, [texts]);

  // The cast lets a plain string name the target, so the compiler does not check these route names
  // or their params. Each screen opened this way gets the store id.
  const open = (name: string) => (navigation.navigate as unknown as (to: string, params: object) => void)(name, { storeId });

  // Where the edition needs a customer, an id that is undefined, null or empty text ends in a
  // toast and nothing is submitted. An id of 0 would pass, as the test is not for falsiness.
  const addService = () => {
    const customerId = sale.customer.id;
    if (edition().cardSales.packageNeedsCustomer && (customerId === undefined || customerId === null || customerId === '')) {
      showToast('请选择顾客！', { duration: 2000, backgroundColor: Colors.mainColor });
      return;
    }
    // Ids go out as whole numbers where wholeId yields one, otherwise as they came. Gifts are
    // reduced to id and number, so names and other picker fields stay out of the request.
    entries.submit<PackageCardSale>(
      { cards: packages.map((p) => wholeId(p.id) ?? (p.id as never)) },
      services.map((s) => ({ id: s.id, number: s.number })) as never,
      (body) => cardSaleApi.prepaidPackageCard(body),
    );
  };

  // Package rows are keyed by id and position, because the same package may be listed twice.
  // Removal goes by position for the same reason: filtering by id would take out both.
  return (
    <SaleFormFrame
      testID="manager_apply_package_card"
      navigation={navigation}
      texts={texts}
      onOrders={() => open('manager_order_package_order')}
      customer={sale.customer}
      onSearchCustomer={() => open('manager_apply_package_card_search_customer')}
      validityDialog={validity.dialog}
    >
      <PickerHeading
        icon={cardIcon}
        label={texts.selectedCardType}
        onPress={() => open('manager_apply_package_card_search_card')}
        testID="sale-packages"
      />
      {packages.map((p, index) => (
        <View key={`${String(p.id)}-${index}`} style={styles.block} testID={`sale-package-${index}`}>
          <View style={styles.blockHead}>
            <TouchableOpacity
              onPress={() => takePackages(packages.filter((_p, i) => i !== index))}
              accessibilityRole="button"
              accessibilityLabel="移除"
              testID={`sale-package-${index}-remove`}
            >
              <Icon name="ios-close-circle" size={22} color={Colors.red} />
            </TouchableOpacity>
            <Text style={styles.blockName} numberOfLines={1}>
              {p.name ?? ''}
            </Text>
            <Text style={styles.blockPrice}>{`¥${String(p.price ?? '')}`}</Text>
          </View>
          {(p.service ?? []).map((s, i) => (
            <View key={i} style={styles.blockLine}>
              <Text style={styles.blockService}>{s.name ?? ''}</Text>
              <Text style={styles.blockService}>{`${String(s.number ?? '')} 次`}</Text>
            </View>
          ))}
        </View>
      ))}
      <SalePriceRow label={texts.priceNum} entries={entries} />
      <SaleStaffTimeRows
        texts={texts}
        timeLabel={texts.priceTime}
        cancelText={AppConfig.cancel}
        entries={entries}
        onPickEmployees={() => open('manager_apply_package_card_search_employee')}
      />
      <GiftRows
        label={texts.givenService}
        gifts={services}
        onPick={() => open('manager_apply_package_card_search_service')}
        onRemove={(index) => setServices((l) => l.filter((_s, i) => i !== index))}
      />
      <SaleClosingRows texts={texts} entries={entries} onEnter={addService} />
    </SaleFormFrame>
  );
}

/**
 * The 30 of left padding on a service line equals the 22 of the remove icon plus the 8 of margin
 * before the package name, so services line up under the name.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  blockHead: { flexDirection: 'row', alignItems: 'center' },
  blockName: { flex: 1, marginLeft: 8, fontSize: 15, color: '#333' },
  blockPrice: { fontSize: 15, color: Colors.red },
  blockLine: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 30, paddingTop: 6 },
  blockService: { fontSize: 13, color: '#999' },
});
