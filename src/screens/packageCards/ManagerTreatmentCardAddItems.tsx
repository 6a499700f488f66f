/*
 * Lists a store's services and answers the first tap by emitting the row on the treatment form's
 * refresh event and leaving the screen. PackageCardForm listens under the same AppConfig name and
 * replaces its chosen service with the row.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { ServiceRecord } from '@/core/api/serviceApi';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { ServicePickerList } from './ServicePickerList';

/**
 * No row is ever drawn as checked, since the first tap already leaves. Being a module constant, it
 * keeps the same identity across renders.
 */
const never = () => false;

/** Picks the one service of a treatment card: a tap hands the row back to the form at once. */
export function ManagerTreatmentCardAddItems({ navigation, route }: ScreenProps<'manager_treatment_card_add_items'>) {
  const [storeId] = useState(() => route.params?.storeId);
  const look = edition().packageCardForms;

  const checkItem = useCallback(
    (row: ServiceRecord) => {
      // The row is copied with checked set to false, so the list's own object stays unchanged.
      EventBus.emit(AppConfig.treatmentAddCard.refresh, { ...row, checked: false });
      navigation.goBack();
    },
    [navigation],
  );

  return (
    <View style={styles.root} testID="manager_treatment_card_add_items">
      <HeaderBar navigation={navigation} headerTitle={look.singlePickerTitle} />
      <ServicePickerList storeId={storeId} isChecked={never} onPress={checkItem} version={0} gap=" " searchInList={look.singlePickerSearchInList} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});
