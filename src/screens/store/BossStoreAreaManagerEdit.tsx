/*
 * A form for a store's details, opening hours, one front picture and a growing set of indoor
 * pictures, all in a single draft. Texts, times and the front picture are written through `set`;
 * the `images` array has its own updates, one that appends and one that removes by position.
 * Picked pictures stay local uris, which the thumbnails show directly.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { TimeField } from '@/ui/pickers/datePicker';
import { HeaderBar } from '@/ui/HeaderBar';
import { AreaInput, AreaRow, areaStyles, LocalPictureTile, LocalThumbnail, pickLocalPicture } from './AreaParts';

/**
 * All fields but `images` are strings, which lets one setter serve them. A new field of another
 * type has to be excluded in `set` as well.
 */
interface AreaStoreDraft {
  storeName: string;
  name: string;
  account: string;
  mobile: string;
  /**
   * The beds, kept as the text that was typed, not as a number.
   */
  number: string;
  address: string;
  startTime: string;
  endTime: string;
  desc: string;
  /**
   * Empty means no front picture, and the form then shows the upload tile in its place.
   */
  storeImage: string;
  /**
   * In the order picked; the same uri may occur twice.
   */
  images: string[];
}

/** A store's edit in the area-manager sketch: nothing is loaded or saved. */
export function BossStoreAreaManagerEdit({ navigation }: ScreenProps<'boss_storeAreaManagerEdit'>) {
  const [draft, setDraft] = useState<AreaStoreDraft>({
    storeName: '',
    name: '',
    account: '',
    mobile: '',
    number: '',
    address: '',
    startTime: '00:00',
    endTime: '09:45',
    desc: '',
    storeImage: '',
    images: [],
  });
  // Leaving out 'images' makes set('images') a type error; a string written there would break the
  // `images.map` in the render.
  const set = (key: Exclude<keyof AreaStoreDraft, 'images'>) => (value: string) => setDraft((d) => ({ ...d, [key]: value }));

  // Its tile is on screen only while `storeImage` is empty, so a front picture must be closed
  // before another can be picked.
  const pickFront = async () => {
    const uri = await pickLocalPicture();
    if (uri) set('storeImage')(uri);
  };
  const pickShown = async () => {
    const uri = await pickLocalPicture();
    // Appends to the list as it stands when the pick ends, so a picture removed in the meantime
    // does not come back.
    if (uri) setDraft((d) => ({ ...d, images: [...d.images, uri] }));
  };

  // Indoor pictures are removed by position, not by uri: with a, b, a, closing the third leaves a,
  // b. Their keys join position and uri for the same reason, as "0-a" and "2-a" stay distinct
  // where the bare uri would repeat. The add tile stays in front however many pictures there are.
  return (
    <View style={areaStyles.root} testID="boss_storeAreaManagerEdit">
      <HeaderBar navigation={navigation} headerTitle="编辑门店" isShowRight rightTitle="保存" rightAction={() => {}} />
      <ScrollView keyboardDismissMode="on-drag" onScrollBeginDrag={Keyboard.dismiss} keyboardShouldPersistTaps="handled">
        <AreaInput label="店名" value={draft.storeName} onChangeText={set('storeName')} testID="area-store-name" />
        <AreaInput label="店长" value={draft.name} onChangeText={set('name')} testID="area-store-manager" />
        <AreaInput label="账号" value={draft.account} onChangeText={set('account')} testID="area-store-account" />
        <AreaInput label="电话" value={draft.mobile} onChangeText={set('mobile')} testID="area-store-mobile" />
        <AreaRow label="营业时间">
          <View style={styles.hours}>
            <TimeField
              value={draft.startTime}
              placeholder="开始时间"
              onPick={set('startTime')}
              style={styles.time}
              textStyle={styles.timeText}
              testID="area-start-time"
            />
            <Text style={styles.joiner}>————</Text>
            <TimeField
              value={draft.endTime}
              placeholder="结束时间"
              onPick={set('endTime')}
              style={styles.time}
              textStyle={styles.timeText}
              testID="area-end-time"
            />
          </View>
        </AreaRow>
        <AreaInput label="床位" value={draft.number} onChangeText={set('number')} testID="area-store-beds" />
        <AreaInput label="地址" value={draft.address} onChangeText={set('address')} required={false} testID="area-store-address" />
        <AreaInput label="简介" value={draft.desc} onChangeText={set('desc')} lines={4} testID="area-store-desc" />
        <AreaRow label="门头照片">
          <View style={areaStyles.grid}>
            {draft.storeImage ? (
              <LocalThumbnail uri={draft.storeImage} onClose={() => set('storeImage')('')} testID="area-front" />
            ) : (
              <LocalPictureTile onPress={pickFront} testID="area-front-add" />
            )}
          </View>
        </AreaRow>
        <AreaRow label="店内展示图">
          <View style={areaStyles.grid}>
            <LocalPictureTile onPress={pickShown} testID="area-images-add" />
            {draft.images.map((uri, i) => (
              <LocalThumbnail
                key={`${i}-${uri}`}
                uri={uri}
                // As in the store forms' grids, the mark takes that one picture out.
                onClose={() => setDraft((d) => ({ ...d, images: d.images.filter((_, at) => at !== i) }))}
                testID={`area-images-${i}`}
              />
            ))}
          </View>
        </AreaRow>
      </ScrollView>
      <TouchableOpacity style={styles.stop} testID="area-stop">
        <Text style={styles.stopText}>停运该门店</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both time fields have flex 1, so they share equally the width the joiner leaves.
 */
const styles = StyleSheet.create({
  hours: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, paddingVertical: 4 },
  timeText: { fontSize: 14, color: '#333', textAlign: 'center' },
  joiner: { color: '#999', marginHorizontal: 4 },
  stop: {
    height: 44,
    margin: 15,
    marginBottom: 20,
    borderRadius: 4,
    backgroundColor: Colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopText: { color: Colors.white, fontSize: 16 },
});
