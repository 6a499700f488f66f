import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { EventBus } from '@/core/EventBus';
import { goodsApi, type WarehouseGoods } from '@/core/api/goodsApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { QuantityStepper } from '@/ui/QuantityStepper';
import { cartCount, useCartStep, WARE_HOUSE_REFRESH } from './cartStep';

const defaultPicture = require('../../../assets/images/other/defaultImage.png');

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function Section({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.sectionMark} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** "商品详情": one warehouse goods item with its stock, a cart stepper, brand and description. */
export function ManagerWareGoodsDetail({ navigation, route }: ScreenProps<'manager_ware_goods_detail'>) {
  const [{ storeId, goodsId }] = useState(() => route.params ?? ({} as { storeId: number; goodsId: number }));
  const [record, setRecord] = useState<WarehouseGoods | null>(null);
  // Units stepped since the record was asked for: the record's count does not hold them.
  const [moved, setMoved] = useState(0);
  const alive = useRef(true);

  // The goods is known from the route, so a step needs no record.
  const step = useCartStep(storeId, (done) => {
    if (!alive.current) return;
    setMoved((now) => now + done.number);
    EventBus.emit(WARE_HOUSE_REFRESH);
  });

  useEffect(() => {
    alive.current = true;
    // Asked once: not again while open, also not on coming back from the cart.
    goodsApi.goodsDetail({ goodsId, storeId }).then(
      (got) => {
        if (alive.current && got && typeof got === 'object') setRecord(got);
      },
      () => {},
    );
    return () => {
      alive.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const count = cartCount(record?.cart_number) + moved;

  return (
    <View style={styles.root} testID="manager_ware_goods_detail">
      <HeaderBar
        navigation={navigation}
        headerTitle="商品详情"
        isShowRight
        rightIcon="ios-cart"
        rightAction={() => navigation.navigate('manager_ware_buy_cart', { storeId })}
      />
      <ScrollView style={styles.fill}>
        <View style={styles.goods}>
          {record ? (
            <Image source={record.photo ? { uri: record.photo } : defaultPicture} style={styles.photo} testID="goods-detail-photo" />
          ) : (
            <View style={styles.photo} />
          )}
          <View style={styles.lines}>
            <Text style={styles.name} testID="goods-detail-name">
              {shown(record?.name)}
            </Text>
            <Text style={styles.detail}>{`规格:${shown(record?.spec)}`}</Text>
            <Text style={styles.detail} testID="goods-detail-stock">{`剩余库存:${shown(record?.number)}`}</Text>
          </View>
        </View>
        <View style={styles.cartRow}>
          <Text style={styles.label}>加入购物车</Text>
          <QuantityStepper
            num={count}
            add={() => step(goodsId, 1)}
            sub={() => step(goodsId, -1)}
            testID="goods-detail-stepper"
          />
        </View>
        <Section title="基本信息">
          <View style={styles.infoRow}>
            <Text style={styles.label}>品牌商</Text>
            <Text style={styles.value} testID="goods-detail-brand">
              {shown(record?.brand)}
            </Text>
          </View>
        </Section>
        <Section title="详情描述">
          <Text style={styles.description} testID="goods-detail-description">
            {shown(record?.description)}
          </Text>
        </Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  goods: { flexDirection: 'row', padding: 12, backgroundColor: Colors.white },
  photo: { width: 100, height: 100, borderRadius: 4, backgroundColor: '#eee' },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-around' },
  name: { fontSize: 16, color: '#333' },
  detail: { fontSize: 14, color: '#888' },
  cartRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  label: { fontSize: 15, color: '#333' },
  section: { marginTop: 10, backgroundColor: Colors.white, paddingBottom: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12 },
  sectionMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: Colors.lightMainColor, marginRight: 8 },
  sectionTitle: { fontSize: 15, color: '#333', fontWeight: '500' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  value: { fontSize: 15, color: '#666' },
  description: { fontSize: 14, color: '#666', lineHeight: 20, paddingHorizontal: 12 },
});
