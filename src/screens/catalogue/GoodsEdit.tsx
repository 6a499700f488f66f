import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { OwnGoodsForm } from './OwnGoodsForm';

/** One goods item of the store: shown, and saved only when the list was opened to edit. */
export function GoodsEdit({ navigation, route }: ScreenProps<'goods_edit'>) {
  const [{ storeId, goodsId, canEdit }] = useState(() => ({
    storeId: route.params?.storeId,
    goodsId: route.params?.goodsId,
    canEdit: route.params?.canEdit === true,
  }));
  return (
    <OwnGoodsForm
      mode="edit"
      storeId={storeId}
      goodsId={goodsId}
      canEdit={canEdit}
      navigation={navigation}
      routeKey={route.key}
      testID="goods_edit"
    />
  );
}
