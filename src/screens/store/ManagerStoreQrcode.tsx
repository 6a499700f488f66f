/*
 * Asks the store server for the card of the store named by the route, keeps the reply in state and
 * draws it as a picture over three lines of text. The screen appears at once with an empty card
 * and fills in when the reply lands. A ticket taken before each request decides whether its reply
 * may still touch the state.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { storeWorkApi } from '@/core/api/storeWorkApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { textOf as text } from '@/core/text';
import { useRequestTicket } from '@/ui/useRequestTicket';

/** The store's WeChat QR card; what the store server gives. */
export interface StoreQrCard {
  /**
   * Fields may be missing or null, so each goes through `text` before it is drawn.
   */
  name?: string | null;
  telephone?: string | null;
  address?: string | null;
  qrcode?: string | null;
}

/** The store's QR card, which customers scan to follow the store. It only reads. */
export function ManagerStoreQrcode({ navigation, route }: ScreenProps<'manager_store_qrcode'>) {
  // Fixed at the first render, so the effect below does not ask again when the route's params
  // change.
  const [storeId] = useState(() => route.params?.storeId);
  const [card, setCard] = useState<StoreQrCard>({ name: '', telephone: '', address: '', qrcode: null });

  const ticket = useRequestTicket();
  useEffect(() => {
    // Taken before the request leaves, so the reply can be checked against whatever was asked
    // after it.
    const isLatest = ticket.take();
    (storeWorkApi.storeQrCode({ storeId }) as Promise<StoreQrCard | null>)
      .then((reply) => {
        // A null reply leaves the empty card in place. The four fields are copied by name, so
        // nothing else from the reply enters the state.
        if (isLatest() && reply) setCard({ name: reply.name, telephone: reply.telephone, address: reply.address, qrcode: reply.qrcode });
      })
      // apiRequest's toast says why; the card stays empty.
      .catch(() => {});
  }, [storeId, ticket]);

  // An empty result mounts no Image, so there is no blank picture without a source before the
  // reply.
  const qrcode = text(card.qrcode);
  return (
    <View style={styles.root} testID="manager_store_qrcode">
      <HeaderBar navigation={navigation} headerTitle="门店二维码" />
      <View style={styles.card}>
        <Text style={styles.heading}>微信扫一扫，关注店铺</Text>
        {qrcode ? <Image source={{ uri: qrcode }} style={styles.qrcode} testID="store-qrcode-picture" /> : null}
        <View style={styles.lines}>
          <Line icon="ios-home" value={text(card.name)} testID="store-qrcode-name" />
          <Line icon="ios-call" value={text(card.telephone)} testID="store-qrcode-telephone" />
          <Line icon="ios-pin" value={text(card.address)} testID="store-qrcode-address" />
        </View>
      </View>
    </View>
  );
}

/**
 * The icon is drawn even when the value is empty, so the three lines keep their places while the
 * card loads.
 */
function Line({ icon, value, testID }: { icon: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={Colors.mainColor} />
      <Text style={styles.lineText} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { margin: 15, paddingVertical: 25, backgroundColor: Colors.white, borderRadius: 6, alignItems: 'center' },
  heading: { fontSize: 16, color: '#333', marginBottom: 20 },
  qrcode: { width: 200, height: 200, marginBottom: 20 },
  lines: { alignSelf: 'stretch', paddingHorizontal: 30 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineText: { marginLeft: 10, fontSize: 14, color: '#5e5e5e', flex: 1 },
});
