/*
 * Shows the owner's payment QR pictures, one kind at a time, and replaces them. Opening the screen
 * loads both addresses into `codes`, and `selected` decides which one is shown and which one an
 * upload replaces. An upload runs in a fixed order: pick, upload the file, save its url, load
 * again. The picture on screen therefore comes from a server reply, not from the local pick, and a
 * step that fails leaves `codes` as it was.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { logClassApi, type PaymentQrCodes } from '@/core/api/logClassApi';
import { pickPicture } from '@/ui/pictures/pickPicture';
import { uploadPicture } from '@/core/uploadPicture';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Layout } from '@/ui/Layout';
import { useRequestTicket } from '@/ui/useRequestTicket';

const uploadTile = require('../../../assets/images/customer/upload.png');

type Kind = 'alipay' | 'wechat';

/**
 * `selected` is an index into this list, so its order is that of the segments and the first entry
 * is the one shown on opening. `kind` must also be a key of `codes`.
 */
const KINDS: { kind: Kind; title: string; code: keyof PaymentQrCodes }[] = [
  { kind: 'alipay', title: '支付宝收款二维码上传', code: 'alipay_code' },
  { kind: 'wechat', title: '微信收款二维码上传', code: 'wechat_code' },
];

// Both editions: the library through an action sheet, pictures up to 500 × 500 at full quality.
const PICK = { sheet: { title: '上传图片', library: '从相册中选择' }, maxSize: 500, quality: 1 };

/**
 * Undefined, a number and an empty string all become null, which leaves the render one test for
 * "no picture".
 */
const codeOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The owner's Alipay and WeChat payment QR pictures; an upload is saved at once. */
export function BossPriceQrcode({ navigation }: ScreenProps<'boss_price_qrcode'>) {
  const [selected, setSelected] = useState(0);
  const [codes, setCodes] = useState<{ alipay: string | null; wechat: string | null }>({ alipay: null, wechat: null });
  // The pictures shown are always those of the latest request: two quick uploads reload twice.
  const codesTicket = useRequestTicket();
  const load = useCallback(() => {
    // Taken before the request goes out: if load A starts, then load B, and A's reply arrives
    // last, A's isLatest() is false and B's pictures stay.
    const isLatest = codesTicket.take();
    logClassApi
      .getQrcodeBoss()
      .then((reply) => {
        // A reply without a code clears that kind's picture, since both fields are replaced
        // together.
        if (isLatest()) setCodes({ alipay: codeOf(reply?.alipay_code), wechat: codeOf(reply?.wechat_code) });
      })
      .catch(() => {});
  }, [codesTicket]);

  useEffect(load, [load]);

  // `kind` is fixed at the press, so switching segments while the upload runs still saves the url
  // under the kind that was pressed.
  const upload = async (kind: Kind) => {
    const picked = await pickPicture(PICK);
    if (!picked) return;
    const url = await uploadPicture(picked);
    if (!url) return;
    try {
      // Only the changed kind is sent. The request names it `alipay` or `wechat`, while the reply
      // uses `alipay_code` and `wechat_code`.
      await logClassApi.setQrcodeBossPay(kind === 'alipay' ? { alipay: url } : { wechat: url });
    } catch {
      // apiRequest's toast says why; the pictures stay those of the last reply.
      return;
    }
    load();
  };

  const { kind, title } = KINDS[selected];
  const code = codes[kind];
  return (
    <View style={styles.root} testID="boss_price_qrcode">
      <HeaderBar navigation={navigation} headerTitle="收款二维码" />
      <View style={styles.switch}>
        {KINDS.map((k, i) => (
          <TouchableOpacity
            key={k.kind}
            style={[styles.segment, i === selected && styles.segmentOn]}
            onPress={() => setSelected(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            testID={`qrcode-kind-${k.kind}`}
          >
            <Text style={[styles.segmentText, i === selected && styles.segmentTextOn]}>{k.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.pictures} accessibilityLabel={title}>
        <TouchableOpacity style={styles.square} onPress={() => upload(kind)} testID={`qrcode-upload-${kind}`}>
          <Image source={uploadTile} style={styles.tileImage} />
          <Text style={styles.tileText}>上传图片</Text>
        </TouchableOpacity>
        {code ? <Image source={{ uri: code }} style={styles.square} testID={`qrcode-picture-${kind}`} /> : null}
      </View>
    </View>
  );
}

/**
 * Worked out once, when the module loads. With a window 400 wide a square is 160; two squares and
 * the 20 of padding leave 60 to spread around them.
 */
const side = Layout.window.width * 0.4;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  switch: {
    flexDirection: 'row',
    margin: 15,
    borderWidth: 1,
    borderColor: Colors.mainColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  segmentOn: { backgroundColor: Colors.mainColor },
  segmentText: { fontSize: 13, color: Colors.mainColor },
  segmentTextOn: { color: Colors.white },
  pictures: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10 },
  square: { width: side, height: side, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  tileImage: { width: side * 0.5, height: side * 0.5 },
  tileText: { fontSize: 13, color: '#5e5e5e', marginTop: 6 },
});
