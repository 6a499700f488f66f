import React from 'react';
import { GoodsRow } from '@/ui/pay/GoodsRow';
import { QuantityStepper } from '@/ui/forms/QuantityStepper';
import { useCartStep, type CartStep } from './cartStep';

type Id = number | string;

export interface PurchaseGoodsRowProps {
  title: string;
  spec?: unknown;
  photo?: string | null;
  /** The remaining stock, shown as it comes. */
  totalNum?: unknown;
  /** Units in the cart; absent = 0. */
  num?: number | string | null;
  goodsId: Id;
  storeId: Id;
  /** After a successful step: true for a plus, false for a minus, with the step itself. */
  onChange: (isAdd: boolean, step: CartStep) => void;
  /** A tap outside the stepper. */
  onPress?: () => void;
  testID?: string;
}

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A goods item with its stock and a cart stepper: one unit per tap goes into the store's cart or out. */
export function PurchaseGoodsRow({ title, spec, photo, totalNum, num, goodsId, storeId, onChange, onPress, testID }: PurchaseGoodsRowProps) {
  const step = useCartStep(storeId, (done) => onChange(done.number === 1, done));
  return (
    <GoodsRow
      name={title}
      photo={photo ?? ''}
      lines={[`规格：${shown(spec)}`, `剩余库存：${shown(totalNum)}`]}
      trailing={
        <QuantityStepper
          num={num ?? 0}
          add={() => step(goodsId, 1)}
          sub={() => step(goodsId, -1)}
          testID={testID ? `${testID}-stepper` : undefined}
        />
      }
      trailingAtBottom
      onPress={onPress}
      testID={testID}
    />
  );
}
