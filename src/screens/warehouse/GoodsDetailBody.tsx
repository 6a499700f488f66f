/*
 * Loads one goods record and draws it for the detail screens. A screen calls useGoodsRecord with
 * its ids and passes the result to GoodsDetailBody, which draws the same layout with blank fields
 * while the record is null. Children put a screen's own row between the goods and the sections,
 * and redStock changes how the count is drawn. Nothing here tells the user that a load failed.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goodsApi, type WarehouseGoods } from '@/core/api/goodsApi';
import { Colors } from '@/ui/Colors';
import { useRequestTicket } from '@/ui/useRequestTicket';

type Id = number | string;

const defaultPicture = require('../../../assets/images/other/defaultImage.png');

/**
 * Only null and undefined become blank: a stock of 0 is shown as "0", which a plain truthiness
 * test would hide.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The goods record of a detail, asked once on mount (not again while open); null until it has
 * come, and for good when the request fails: the fields stay blank.
 */
export function useGoodsRecord(storeId: Id, goodsId: Id): WarehouseGoods | null {
  const [record, setRecord] = useState<WarehouseGoods | null>(null);
  const ticket = useRequestTicket();
  // The ids are left out of the dependencies on purpose of the rule above: a change of storeId or
  // goodsId while mounted sends no new request, so a caller needing other goods has to mount
  // again.
  useEffect(() => {
    // The ticket is taken before the request goes out, so the reply can be checked against any
    // ticket taken later.
    const isLatest = ticket.take();
    goodsApi.goodsDetail({ goodsId, storeId }).then(
      (got) => {
        // A stale reply is dropped, and so is one that is empty or not an object; the record then
        // stays as it was.
        if (isLatest() && got && typeof got === 'object') setRecord(got);
      },
      () => {},
    );
  }, [ticket]); // eslint-disable-line react-hooks/exhaustive-deps
  return record;
}

/**
 * Draws a titled band with a coloured mark; without children it is just the heading.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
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

export interface GoodsDetailBodyProps {
  /**
   * Null stands for both "not yet loaded" and "failed"; the body draws the two alike.
   */
  record: WarehouseGoods | null;
  /** The stock count in light red (the boss's detail). */
  redStock?: boolean;
  /** Drawn between the goods and its bands: the manager's cart row. */
  children?: ReactNode;
}

/** A goods detail's body: picture, name, spec and stock, then "基本信息" with the brand and "详情描述". */
export function GoodsDetailBody({ record, redStock = false, children }: GoodsDetailBodyProps) {
  // The default picture is for a record without a photo. While there is no record a plain box of
  // the same size is drawn instead, so the layout does not jump and the default picture does not
  // flash before the real one.
  return (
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
          <Text style={styles.detail} testID="goods-detail-stock">
            {redStock ? (
              <>
                剩余库存:<Text style={styles.stock}>{shown(record?.number)}</Text>
              </>
            ) : (
              `剩余库存:${shown(record?.number)}`
            )}
          </Text>
        </View>
      </View>
      {children}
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
  );
}

/**
 * Exported for the screens that wrap this body, which share its root and label looks. It has to
 * stand above the private styles, because they read its label while the module loads.
 */
export const detailStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  label: { fontSize: 15, color: '#333' },
});

/**
 * The fixed photo size also serves the empty box, and lines takes the width left beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  goods: { flexDirection: 'row', padding: 12, backgroundColor: Colors.white },
  photo: { width: 100, height: 100, borderRadius: 4, backgroundColor: '#eee' },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-around' },
  name: { fontSize: 16, color: '#333' },
  detail: { fontSize: 14, color: '#888' },
  stock: { color: Colors.lightRed },
  label: detailStyles.label,
  section: { marginTop: 10, backgroundColor: Colors.white, paddingBottom: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12 },
  sectionMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: Colors.lightMainColor, marginRight: 8 },
  sectionTitle: { fontSize: 15, color: '#333', fontWeight: '500' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  value: { fontSize: 15, color: '#666' },
  description: { fontSize: 14, color: '#666', lineHeight: 20, paddingHorizontal: 12 },
});
