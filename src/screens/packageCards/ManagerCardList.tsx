import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { cardProductApi, type PackageCardProduct } from '@/core/api/cardProductApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { scale } from '@/ui/Layout';
import { CardListFrame, CardSummary } from './CardListFrame';
import { DeleteCardPopup } from './DeleteCardPopup';
import { useCardPages } from './useCardPages';

const packageIcon = require('../../../assets/images/store/mdsz_tcgl_icon.png');
const defaultImage = require('../../../assets/images/other/defaultImage.png');

// Per tab: the add form, the edit form and the kind the sales statistics know the card by.
const BY_TAB = {
  1: { add: 'manager_treatment_card_add', edit: 'manager_treatment_card_edit_items', kind: 4 },
  2: { add: 'manager_all_card_add', edit: 'manager_all_card_edit_items', kind: 5 },
} as const;

/** The store's treatment and comprehensive cards, for the manager (or the boss, for a chosen store). */
export function ManagerCardList({ navigation, route }: ScreenProps<'manager_card_list'>) {
  const look = edition().packageCards;
  // Read once at mount, so later changes to the route's params do not move the list to another
  // store. It stays undefined when the route brings no store.
  const [storeId] = useState(() => route.params?.storeId);
  const pages = useCardPages(storeId);
  const [isShowDelete, setShowDelete] = useState(false);
  // A ref, because the id is never drawn and the confirm handler must read its newest value
  // without being rebuilt. The 0 is only a start value: askDelete overwrites it before the prompt
  // shows.
  const cardToDelete = useRef<PackageCardProduct['id']>(0);
  const nav = navigation as any;
  const forms = BY_TAB[pages.tab];

  const openRow = useCallback(
    (card: PackageCardProduct) => {
      // The statistics need the store and the kind, so a tap on the second tab sends type 5. With
      // any other setting the tap opens the edit form, which gets only the card's id.
      if (look.managerRowTap === 'statistics') {
        nav.navigate('manager_card_statistics', { cardId: card.id, storeId, type: forms.kind });
      } else {
        nav.navigate(forms.edit, { cardId: card.id });
      }
    },
    [look.managerRowTap, nav, storeId, forms],
  );

  const askDelete = useCallback((card: PackageCardProduct) => {
    cardToDelete.current = card.id;
    setShowDelete(true);
  }, []);

  // The reload is passed as the success handler, so it runs only once the server has accepted the
  // delete. This handler does not hide the prompt: isShowDelete returns to false only through the
  // prompt's own callback or onClose.
  const onEnterDialog = useCallback(() => {
    // A failed delete keeps the list as it is; apiRequest has shown why.
    cardProductApi.deleteCard({ storeId, cardId: cardToDelete.current as number }).then(pages.reloadAfterDelete, () => {});
  }, [storeId, pages.reloadAfterDelete]);

  // The dependency on forms matters: after a tab change the rows must be drawn again, or their
  // edit buttons would still open the other tab's form.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PackageCardProduct>) => (
      <View style={styles.row}>
        <CardSummary card={item} noPhoto={look.managerNoPhoto === 'packageIcon' ? packageIcon : defaultImage} onPress={openRow} />
        <View style={styles.bar}>
          <TouchableOpacity style={styles.barButton} onPress={() => askDelete(item)} testID={`card-delete-${item.id}`}>
            <Icon name="ios-trash-outline" size={16} color="#999" />
            <Text style={styles.barText}>删除</Text>
          </TouchableOpacity>
          <View style={styles.barSplit} />
          <TouchableOpacity style={styles.barButton} onPress={() => nav.navigate(forms.edit, { cardId: item.id })} testID={`card-edit-${item.id}`}>
            <Icon name="ios-create-outline" size={16} color="#999" />
            <Text style={styles.barText}>编辑</Text>
          </TouchableOpacity>
        </View>
      </View>
    ),
    [look.managerNoPhoto, openRow, askDelete, nav, forms],
  );

  return (
    <View style={styles.root} testID="manager_card_list">
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.cardList.header}
        isShowRight
        rightTitle={AppConfig.cardList.right}
        rightAction={() => nav.navigate(forms.add, { storeId })}
      />
      <CardListFrame pages={pages} renderItem={renderItem} dismissKeyboardOnDrag={look.dismissKeyboardOnDrag}>
        {look.deletePrompt === 'confirmDialog' ? (
          <ConfirmDialog
            title="提示"
            content={AppConfig.cardList.remove}
            isShow={isShowDelete}
            action={onEnterDialog}
            callback={() => setShowDelete(false)}
          />
        ) : (
          <DeleteCardPopup isShow={isShowDelete} onEnter={onEnterDialog} onClose={() => setShowDelete(false)} />
        )}
      </CardListFrame>
    </View>
  );
}

/**
 * Both bar buttons have flex 1, so they share the width equally on either side of the hairline
 * split.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { marginBottom: 8, backgroundColor: Colors.white },
  bar: {
    height: scale(40),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  barButton: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barSplit: { width: StyleSheet.hairlineWidth, height: '60%', backgroundColor: '#ddd' },
  barText: { marginLeft: 6, fontSize: 14, color: '#666' },
});
