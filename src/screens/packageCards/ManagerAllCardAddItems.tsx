import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { ServiceRecord } from '@/core/api/serviceApi';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { serviceKey } from './cardForm';
import { ServicePickerList } from './ServicePickerList';

/** The services ticked so far by id, in the order they were ticked; the form's own come first. */
function ticksOf(services: unknown): Map<string, ServiceRecord> {
  const ticks = new Map<string, ServiceRecord>();
  for (const entry of Array.isArray(services) ? (services as ServiceRecord[]) : []) {
    if (entry && !ticks.has(serviceKey(entry))) ticks.set(serviceKey(entry), entry);
  }
  return ticks;
}

/**
 * Picks the services of a comprehensive card. Ticks belong to services, not to loaded rows, so
 * they outlast a search, a pull-down and further pages; "确定" hands back every ticked service.
 */
export function ManagerAllCardAddItems({ navigation, route }: ScreenProps<'manager_all_card_add_items'>) {
  const [storeId] = useState(() => route.params?.storeId);
  const ticks = useRef<Map<string, ServiceRecord>>(null as never);
  if (ticks.current === null) ticks.current = ticksOf(route.params?.services);
  const [version, setVersion] = useState(0);

  const isChecked = useCallback((row: ServiceRecord) => ticks.current.has(serviceKey(row)), []);

  const checkItem = useCallback((row: ServiceRecord) => {
    const key = serviceKey(row);
    if (ticks.current.has(key)) ticks.current.delete(key);
    else ticks.current.set(key, row);
    setVersion((n) => n + 1);
  }, []);

  const saveItems = () => {
    const picked = Array.from(ticks.current.values(), (row) => ({ ...row, checked: true }));
    EventBus.emit(AppConfig.allCardAdd.refresh, picked);
    navigation.goBack();
  };

  return (
    <View style={styles.root} testID="manager_all_card_add_items">
      <HeaderBar navigation={navigation} headerTitle="项目列表" isShowRight rightTitle={AppConfig.enter} rightAction={saveItems} />
      <ServicePickerList
        storeId={storeId}
        isChecked={isChecked}
        onPress={checkItem}
        version={version}
        gap={edition().packageCardForms.multiPickerGap}
        searchInList={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});
