/*
 * Lists a store's services and lets a manager add, edit or delete them. Deleting runs in steps:
 * the row's button notes the service and opens the dialog, the dialog's confirm only sets a flag,
 * and its callback then sends the request and reloads the list. The noted id and the flag live in
 * refs, so the callback reads their current values without waiting for a render.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { serviceApi, type ServiceRecord } from '@/core/api/serviceApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { ServiceCatalogueList, type ServiceCatalogueListHandle } from './ServiceCatalogueList';

/** The manager's services of one store: list, delete, and the way to the new and edit forms. */
export function ManagerProdList({ navigation, route }: ScreenProps<'manager_prod_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  // The list owns its rows; this handle lets the screen ask for a reload after a deletion.
  const list = useRef<ServiceCatalogueListHandle>(null);
  const [isShowDelete, setShowDelete] = useState(false);
  // The id of the service the dialog asks about. It stays set after a cancel, so it does not by
  // itself mean that a deletion is wanted.
  const doomed = useRef<ServiceRecord['id'] | null>(null);
  const confirmed = useRef(false);

  const openEdit = useCallback(
    (service: ServiceRecord) => navigation.navigate('manager_prod_edit', { serviceId: service.id, storeId }),
    [navigation, storeId],
  );

  const askDelete = useCallback((service: ServiceRecord) => {
    doomed.current = service.id;
    // Clears any earlier answer, so closing this dialog without confirming deletes nothing.
    confirmed.current = false;
    setShowDelete(true);
  }, []);

  // The request goes once the popup has gone.
  const afterDialog = useCallback(() => {
    setShowDelete(false);
    const id = doomed.current;
    // A cancelled dialog ends here, with the flag still false.
    if (!confirmed.current || id === null) return;
    // Lowered before the request goes, so a second call of this callback cannot delete twice.
    confirmed.current = false;
    // On a failure apiRequest has shown its toast; the list stays as it was.
    serviceApi.deleteService({ storeId, serviceId: id }).then(
      () => list.current?.reload(),
      () => {},
    );
  }, [storeId]);

  // Memoised so the list gets the same function when only the dialog's visibility changes.
  const rowFooter = useCallback(
    (service: ServiceRecord) => (
      <View style={styles.bar}>
        <TouchableOpacity style={styles.half} onPress={() => askDelete(service)} testID={`service-delete-${String(service.id)}`}>
          <Icon name="ios-trash-outline" size={18} color="#999" />
          <Text style={styles.barText}>删除</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.half} onPress={() => openEdit(service)} testID={`service-edit-${String(service.id)}`}>
          <Icon name="ios-create-outline" size={18} color="#999" />
          <Text style={styles.barText}>编辑</Text>
        </TouchableOpacity>
      </View>
    ),
    [askDelete, openEdit],
  );

  return (
    <View style={styles.root} testID="manager_prod_list">
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.prodList ?? '项目管理'}
        isShowRight
        rightTitle={AppConfig.add}
        rightAction={() => navigation.navigate('manager_prod_add', { storeId })}
      />
      <ServiceCatalogueList ref={list} storeId={storeId} onOpen={openEdit} rowFooter={rowFooter} />
      <ConfirmDialog
        isShow={isShowDelete}
        title="提示"
        content="是否删除此项目"
        action={() => {
          // Records the answer only; `afterDialog` sends the request.
          confirmed.current = true;
        }}
        callback={afterDialog}
        testID="delete-service-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { flexDirection: 'row', height: 40, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { marginLeft: 6, fontSize: 14, color: Colors.mainColor },
});
