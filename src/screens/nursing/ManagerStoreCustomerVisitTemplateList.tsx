/*
 * Lists the saved visit texts of one category page by page, and emits the tapped text on the
 * EventBus before going back. Deletes go to the server first and the list is then reloaded, so a
 * row disappears only once the server has accepted. The guards against double picks and double
 * deletes are refs, because they must hold at once, before the next render.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type VisitTemplate } from '@/core/api/customerApi';
import { EventBus } from '@/core/EventBus';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { VISIT_TEMPLATE_PICKED } from './visits';

/** The texts saved under one template category: a tap hands one to the visit form; "删除" deletes. */
export function ManagerStoreCustomerVisitTemplateList({ navigation, route }: ScreenProps<'manager_store_customer_visit_template_list'>) {
  // Without params the three fields are undefined, and the title falls back to an empty string.
  const { storeId, name, templateId } = route.params ?? ({} as { storeId: number; name: string; templateId: number });
  const [isShowDelete, setShowDelete] = useState(false);
  const list = useRef<PagedListHandle<VisitTemplate>>(null);
  // Ids whose delete request is still running. Different rows may be deleted side by side, the
  // same row only once at a time.
  const deleting = useRef(new Set<unknown>());
  const picked = useRef(false);

  const loadPage = (page: number, pageSize: number) => customerApi.customerTemplateList({ page, pageSize, storeId, templateId });

  const pick = (row: VisitTemplate) => {
    // One pick per opening: a second tap while the screen slides away would hand the form a second text.
    if (picked.current) return;
    picked.current = true;
    EventBus.emit(VISIT_TEMPLATE_PICKED, row.content);
    navigation.goBack();
  };

  // A refused delete is swallowed here and the row stays. The id is released after success and
  // failure alike, so the cross can be pressed again. The optional refresh covers an answer that
  // arrives after the list is gone.
  const remove = (row: VisitTemplate) => {
    if (deleting.current.has(row.id)) return;
    deleting.current.add(row.id);
    customerApi
      .customerTemplateDelete({ contentId: row.id, storeId })
      .then(
        () => list.current?.refresh(),
        () => {},
      )
      .finally(() => deleting.current.delete(row.id));
  };

  const toggleDelete = () => {
    setShowDelete((on) => !on);
    // The rows draw again with or without their crosses.
    const shown = list.current;
    // Hands the same rows back to the list, so switching the mode needs no request.
    if (shown) shown.setData(shown.getData());
  };

  // The cross is a touchable inside the row's touchable. The inner one takes the press, so
  // deleting a text does not also pick it.
  const renderItem = ({ item }: ListRenderItemInfo<VisitTemplate>) => (
    <TouchableOpacity style={styles.row} onPress={() => pick(item)} accessibilityRole="button" testID={`template-row-${String(item.id)}`}>
      <Text style={styles.text} numberOfLines={2}>
        {String(item.content ?? '')}
      </Text>
      {isShowDelete ? (
        <TouchableOpacity
          style={styles.cross}
          onPress={() => remove(item)}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={`template-delete-${String(item.id)}`}
        >
          <Icon name="ios-close-circle-outline" size={20} color={Colors.lightMainColor} />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );

  return (
    <View style={styles.root} testID="manager_store_customer_visit_template_list">
      <HeaderBar
        navigation={navigation}
        headerTitle={String(name ?? '')}
        isShowRight
        rightTitle={isShowDelete ? '取消' : '删除'}
        rightAction={toggleDelete}
      />
      <PagedList<VisitTemplate>
        ref={list}
        style={styles.list}
        onPullDown={loadPage}
        onPullUp={loadPage}
        renderItem={renderItem}
        testID="template-list"
      />
    </View>
  );
}

/**
 * The row height is fixed and overflow is hidden: two lines of text at lineHeight 20 take 40 of
 * the 44. More lines or a larger lineHeight need a taller row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1, height: undefined },
  row: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    overflow: 'hidden',
  },
  text: { flex: 1, fontSize: 14, color: '#333', lineHeight: 20 },
  cross: { paddingLeft: 10 },
});
