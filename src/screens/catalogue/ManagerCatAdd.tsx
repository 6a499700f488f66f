/*
 * Lists the sub-categories under one parent and lets the user add, rename or delete them through
 * three popups. A button or row icon records what is meant and opens a popup; its confirm button
 * leads through onEnter to change, which sends one request at a time. On success the popup closes,
 * the list reloads and an event goes out on the bus; on refusal the popup and the typed text stay
 * for another try. The row being acted on is kept in a ref that must be set before the popup
 * opens.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { serviceCategoryApi, type ServiceSubCategory } from '@/core/api/serviceCategoryApi';
import type { ScreenProps } from '@/app/navigation';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { CoveredPages } from '@/ui/lists/CoveredPages';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import { CategoryEditDialog } from './CategoryEditDialog';

/**
 * A single value rather than three flags, so at most one of the popups is visible at a time.
 */
type Popup = 'add' | 'rename' | 'delete' | null;

/**
 * Only undefined and null turn into an empty string; an id of 0 still gives '0' in the test ids.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Adds, renames and deletes the sub-categories of one first-level category. */
export function ManagerCatAdd({ navigation, route }: ScreenProps<'manager_cat_add'>) {
  const [{ pid, storeId }] = useState(() => ({ pid: route.params?.pid, storeId: route.params?.storeId }));
  // Read once from the edition in use; it decides whether the list request carries storeId beside
  // pid. The add, rename and delete requests send storeId either way.
  const [sendsStore] = useState(() => edition().catalogue.subListSendsStore);
  const list = useRef<PagedListHandle<ServiceSubCategory>>(null);
  const [popup, setPopup] = useState<Popup>(null);
  const [addText, setAddText] = useState('');
  const [renameText, setRenameText] = useState('');
  // The row that rename or delete applies to. It is a ref because nothing drawn depends on it;
  // adding ignores it.
  const chosen = useRef<ServiceSubCategory | null>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the lock. It is shared by the three kinds of change.
  const busy = useRef(false);
  const placeholder = AppConfig.catDialogInputPlaceholder ?? '请输入分类名称';

  const onFirstPage = useCallback(() => serviceCategoryApi.categorySubList(sendsStore ? { pid, storeId } : { pid }), [pid, storeId, sendsStore]);

  // Runs one change; only an accepted one closes the popup, reloads and tells the overview.
  const change = useCallback((send: () => Promise<unknown>) => {
    // A tap during a running request is dropped, not queued, so a double tap on the add popup
    // creates one category. The lock is released in finally, after success and refusal alike;
    // without that, one refusal would block later changes.
    if (busy.current) return;
    busy.current = true;
    send()
      .then(
        () => {
          setPopup(null);
          list.current?.refresh();
          EventBus.emit(AppConfig.APP_CATEGORY_LIST_REFRESH);
        },
        () => {},
      )
      .finally(() => {
        busy.current = false;
      });
  }, []);

  // Serves all three popups and picks the request by which one is open. Add and delete take lists,
  // so a single entry is wrapped: typing 眼部 sends names ['眼部'], and deleting row 7 sends ids [7].
  // Rename takes one classId. Without a chosen row, rename and delete send nothing.
  const onEnter = useCallback(() => {
    const row = chosen.current;
    if (popup === 'add') change(() => serviceCategoryApi.addCategory({ names: [addText], pid, storeId }));
    else if (popup === 'rename' && row) change(() => serviceCategoryApi.updateCategory({ storeId, classId: row.id, name: renameText }));
    else if (popup === 'delete' && row) change(() => serviceCategoryApi.deleteCategory({ ids: [row.id], storeId }));
  }, [popup, addText, renameText, pid, storeId, change]);

  // Cancelling only hides the popup; a request already sent runs on.
  const close = useCallback(() => setPopup(null), []);

  const openAdd = () => {
    // Cleared on opening and not on a refusal, so refused text can be corrected while a fresh
    // popup starts empty.
    setAddText('');
    setPopup('add');
  };

  // The empty dependency list holds because the row uses only its item, a ref and state setters,
  // which keep their identity. Reading other state or props here would need them listed.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<ServiceSubCategory>) => {
    const id = text(item.id);
    return (
      <View style={styles.row} testID={`sub-category-${id}`}>
        <TouchableOpacity
          onPress={() => {
            chosen.current = item;
            setPopup('delete');
          }}
          accessibilityRole="button"
          accessibilityLabel={`删除${text(item.name)}`}
          testID={`sub-category-delete-${id}`}
        >
          <Icon name="ios-remove-circle-outline" size={24} color={Colors.lightMainColor} />
        </TouchableOpacity>
        <Text style={styles.name} numberOfLines={1}>
          {text(item.name)}
        </Text>
        <TouchableOpacity
          onPress={() => {
            chosen.current = item;
            // Starts the input from the current name, replacing whatever an earlier rename left
            // behind.
            setRenameText(text(item.name));
            setPopup('rename');
          }}
          accessibilityRole="button"
          accessibilityLabel={`编辑${text(item.name)}`}
          testID={`sub-category-rename-${id}`}
        >
          <Icon name="ios-create-outline" size={24} color="#999" />
        </TouchableOpacity>
      </View>
    );
  }, []);

  return (
    <View style={styles.root} testID="manager_cat_add">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.prodCatSet ?? '子分类'} />
      <CoveredPages<ServiceSubCategory> ref={list} onFirstPage={onFirstPage} renderItem={renderItem} testID="sub-category-list" />
      <View style={styles.bottom}>
        <TouchableOpacity
          style={[ButtonStyles.bottomListButtonStyle, styles.button]}
          onPress={openAdd}
          accessibilityRole="button"
          testID="sub-category-add"
        >
          <Text style={styles.buttonText}>{AppConfig.prodAddCat ?? '添加子分类'}</Text>
        </TouchableOpacity>
      </View>
      <CategoryEditDialog
        isVisible={popup === 'add'}
        title={AppConfig.addCatDialogTitle}
        placeholder={placeholder}
        value={addText}
        onChangeText={setAddText}
        onEnter={onEnter}
        onCancel={close}
        testID="add-sub-category-dialog"
      />
      <CategoryEditDialog
        isVisible={popup === 'rename'}
        title="提示"
        placeholder={placeholder}
        value={renameText}
        onChangeText={setRenameText}
        onEnter={onEnter}
        onCancel={close}
        testID="rename-sub-category-dialog"
      />
      <CategoryEditDialog
        isVisible={popup === 'delete'}
        title="提示"
        message="确定删除?"
        onEnter={onEnter}
        onCancel={close}
        testID="delete-sub-category-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  name: { flex: 1, marginHorizontal: 12, fontSize: 15, color: '#333' },
  bottom: { paddingHorizontal: 15, paddingTop: 10 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white, fontSize: 16 },
});
