import React, { useState } from 'react';
import type { ScreenProps } from '@/app/navigation';
import { OwnGoodsForm } from './OwnGoodsForm';

/** A new goods item of the store's own. */
export function GoodsAdd({ navigation, route }: ScreenProps<'goods_add'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return <OwnGoodsForm mode="add" storeId={storeId} navigation={navigation} routeKey={route.key} testID="goods_add" />;
}
