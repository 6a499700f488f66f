/*
 * Draws a store's staff and lets the user open, edit or deregister an employee, with the caller's
 * role and the edition deciding which of these a row offers. Loading runs through reloadData,
 * which clears the rows, shows the loading view and lets a reply change the screen only while its
 * ticket is the newest. Row presses come back up through callbacks that navigate or open the
 * confirm dialog. The chosen ID waits in a ref between the question and the confirmed request,
 * after which the list is loaded again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { technicianApi } from '@/core/api/technicianApi';
import { storeWorkApi } from '@/core/api/storeWorkApi';
import { Colors } from '@/ui/Colors';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList } from '@/ui/lists/PagedList';
import { StarRating } from '@/ui/forms/StarRating';
import { useIsOpen, useRequestTicket } from '@/ui/useRequestTicket';
import { meanRating } from '@/core/ratings';
import { defaultPicture, text, type EmployeeRow } from './employeeRecord';

export interface EmployeeListProps {
  navigation: { navigate: (...args: any[]) => void; goBack(): void };
  storeId: unknown;
  /** The manager's list (adds employees) or the owner's list of one store. */
  owner: 'manager' | 'boss';
  testID: string;
}

/** A store's employees with their mean ratings; the manager's and the owner's lists. */
export function EmployeeList({ navigation, storeId, owner, testID }: EmployeeListProps) {
  const staff = edition().staff;
  // One switch for the row buttons, the dialog and the detail parameters: true for the manager in
  // each edition, and for the owner only where the edition allows it.
  const hasActions = owner === 'manager' || staff.ownerListActions;
  const [rows, setRows] = useState<EmployeeRow[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isShowDialog, setShowDialog] = useState(false);
  // A ref is enough because nothing drawn depends on the ID; deleteEmployee reads it at the moment
  // of confirming, so it needs no new callback for each selection.
  const selectId = useRef<unknown>(0);
  const isOpen = useIsOpen();
  // Mount, pull, refresh event and deregister each reload: only the latest reply is shown.
  const listTicket = useRequestTicket();

  // The whole staff in one reply; the loading picture takes the list's place meanwhile.
  const reloadData = useCallback(() => {
    // Taken before the request leaves, so a later call turns this check false even if the earlier
    // reply arrives last.
    const isLatest = listTicket.take();
    setRows([]);
    setLoading(true);
    return technicianApi.techList({ storeId }).then(
      (reply) => {
        // A reply that is not an array counts as a store without employees instead of breaking the
        // list.
        const got = Array.isArray(reply) ? (reply as EmployeeRow[]) : [];
        // Rows and loading state change together or not at all. If an outdated reply cleared the
        // loading state, an empty list would show while the latest request is still under way.
        if (isLatest()) {
          setRows(got);
          setLoading(false);
        }
        return got;
      },
      () => {
        // apiRequest has shown its toast; an empty list remains, from which a pull tries again.
        if (isLatest()) setLoading(false);
        // Resolves instead of rejecting, because the effect and the event listener ignore the
        // promise and a rejection would go unhandled there.
        return [] as EmployeeRow[];
      },
    );
  }, [storeId, listTicket]);

  // Runs again when storeId changes, which loads the new store and renews the subscription. It
  // relies on listTicket keeping its identity between renders: a new object each time would make a
  // new reloadData and so reload without end.
  useEffect(() => {
    reloadData();
    const subscription = EventBus.addListener(AppConfig.APP_MANAGER_TECH_LIST_REFRESH, () => {
      reloadData();
    });
    return () => {
      subscription.remove();
    };
  }, [reloadData]);

  // A list without actions also passes its store on; one with actions passes the employee alone.
  const openDetail = useCallback(
    (row: EmployeeRow) => navigation.navigate('manager_employee_detail', hasActions ? { userId: row.id } : { userId: row.id, storeId }),
    [navigation, hasActions, storeId],
  );
  const openEdit = useCallback((row: EmployeeRow) => navigation.navigate('manager_employee_edit', { userId: row.id }), [navigation]);
  // Stores the ID before the dialog opens, so the confirm action cannot pick up an earlier row.
  const askDeregister = useCallback((row: EmployeeRow) => {
    selectId.current = row.id;
    setShowDialog(true);
  }, []);

  const deleteEmployee = useCallback(() => {
    storeWorkApi.tenchCancel({ storeId, techId: selectId.current }).then(
      () => {
        // The reply may come after the screen has closed; then there is nothing left to reload.
        if (isOpen()) reloadData();
      },
      () => {
        // The toast only; the rows stay.
      },
    );
  }, [storeId, reloadData, isOpen]);

  // Number() lets a type of 2 or '2' match alike. With keepsKind2 set, such a row loses the
  // button; without it, every row of a list with actions keeps it.
  const renderItem = ({ item }: ListRenderItemInfo<EmployeeRow>) => (
    <EmployeeListRow
      row={item}
      hasActions={hasActions}
      canDeregister={hasActions && !(staff.keepsKind2 && Number(item.type) === 2)}
      onPress={openDetail}
      onEdit={openEdit}
      onDeregister={askDeregister}
    />
  );

  // The dialog sits outside the part that switches between list and loading view, so a reload does
  // not close an open question. The ID survives too, although the rows are emptied.
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.employeeList}
        isShowRight={owner === 'manager'}
        rightTitle={AppConfig.add}
        rightAction={() => navigation.navigate('manager_employee_add')}
      />
      <View style={styles.body}>
        {isLoading ? (
          <LoadingView />
        ) : (
          <PagedList<EmployeeRow>
            list={rows}
            disabledAutoRefresh
            onPullDown={reloadData}
            renderItem={renderItem}
            style={styles.list}
            testID="employee-list"
          />
        )}
      </View>
      {hasActions ? (
        <ConfirmDialog
          isShow={isShowDialog}
          title="提示"
          content="确定注销该员工账户?"
          action={deleteEmployee}
          callback={() => setShowDialog(false)}
          testID="deregister-dialog"
        />
      ) : null}
    </View>
  );
}

interface RowProps {
  row: EmployeeRow;
  hasActions: boolean;
  /**
   * Read only when hasActions is true; false then leaves an empty cell where the button would be.
   */
  canDeregister: boolean;
  onPress: (row: EmployeeRow) => void;
  onEdit: (row: EmployeeRow) => void;
  onDeregister: (row: EmployeeRow) => void;
}

function EmployeeListRow({ row, hasActions, canDeregister, onPress, onEdit, onDeregister }: RowProps) {
  // An empty result selects the default picture, so Image is not given an empty uri.
  const avatar = text(row.avatar);
  const id = text(row.id);
  return (
    <View style={styles.item} testID={`employee-row-${id}`}>
      <TouchableOpacity style={styles.main} onPress={() => onPress(row)} testID={`employee-open-${id}`}>
        <Image source={avatar ? { uri: avatar } : defaultPicture} style={styles.avatar} testID={`employee-avatar-${id}`} />
        <View style={styles.lines}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={2}>
              {text(row.name)}
            </Text>
            <StarRating rating={meanRating(row.caozuoshoufa, row.zhuanyezhishi, row.fuwutaidu)} starSize={12} testID={`employee-stars-${id}`} />
          </View>
          <Text style={styles.detail}>从业时间:{text(row.work_time)}</Text>
          <Text style={styles.detail}>电话:{text(row.mobile)}</Text>
        </View>
      </TouchableOpacity>
      {hasActions ? (
        <View style={styles.actions}>
          {canDeregister ? (
            <TouchableOpacity style={styles.action} onPress={() => onDeregister(row)} testID={`employee-deregister-${id}`}>
              <Icon name="ios-power" size={16} color="#999" />
              <Text style={styles.actionText}>注销</Text>
            </TouchableOpacity>
          ) : (
            <View style={styles.action} testID={`employee-no-deregister-${id}`} />
          )}
          <View style={styles.divider} />
          <TouchableOpacity style={styles.action} onPress={() => onEdit(row)} testID={`employee-edit-${id}`}>
            <Icon name="ios-create-outline" size={16} color="#999" />
            <Text style={styles.actionText}>编辑</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both action cells have flex 1, so the empty cell keeps 编辑 in its half of the bar. The name may
 * shrink and wrap, which leaves room for the stars beside a long one.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  list: { flex: 1, height: undefined },
  item: { backgroundColor: Colors.white, marginBottom: 8 },
  main: { flexDirection: 'row', padding: 12 },
  avatar: { width: 60, height: 60, borderRadius: 6 },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: '#333', marginRight: 8, flexShrink: 1 },
  detail: { fontSize: 13, color: '#888' },
  actions: { flexDirection: 'row', height: 40, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionText: { marginLeft: 6, fontSize: 14, color: '#666' },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: '#ddd' },
});
