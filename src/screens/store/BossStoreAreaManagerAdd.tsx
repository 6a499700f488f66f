/*
 * A form for a new area manager whose whole state is one draft of strings. Each field reads its
 * own key and writes it back through `set`, and so do the date field and the picture, whose local
 * uri sits in `storeImage`. The store row only navigates and leaves the draft alone.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import type { ScreenProps } from '@/app/navigation';
import { DateField } from '@/ui/pickers/datePicker';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { AreaInput, AreaLabel, AreaRow, areaStyles, LocalPictureTile, LocalThumbnail, pickLocalPicture } from './AreaParts';
import type { AreaManagerDraft } from './areaSamples';

/**
 * The earliest day on offer, written in the same YYYY-MM-DD form as `today`, because the two bound
 * the same date field.
 */
const FIRST_DAY = '1950-01-01';

/** A new area manager: kept only while the form is open; "保存" saves nothing. */
export function BossStoreAreaManagerAdd({ navigation }: ScreenProps<'boss_storeAreaManagerAdd'>) {
  const [draft, setDraft] = useState<AreaManagerDraft>({ name: '', mobile: '', entryTime: '', desc: '', storeImage: '' });
  // set('name') gives the handler for one key. It builds on the latest draft, which matters for
  // the picture: its uri arrives after a wait, and spreading an older draft would undo fields
  // changed meanwhile.
  const set = (key: keyof AreaManagerDraft) => (value: string) => setDraft((d) => ({ ...d, [key]: value }));
  // A joining date cannot lie in the future.
  const today = dayjs().format('YYYY-MM-DD');

  const pick = async () => {
    const uri = await pickLocalPicture();
    if (uri) set('storeImage')(uri);
  };

  // There is room for one picture: the upload tile gives way to the thumbnail once `storeImage` is
  // set, and closing the thumbnail puts back '' and with it the tile.
  // keyboardShouldPersistTaps="handled" lets a row or tile react to the first tap while the
  // keyboard is open.
  return (
    <View style={areaStyles.root} testID="boss_storeAreaManagerAdd">
      <HeaderBar navigation={navigation} headerTitle="添加区域经理" isShowRight rightTitle="保存" rightAction={() => {}} />
      <ScrollView keyboardDismissMode="on-drag" onScrollBeginDrag={Keyboard.dismiss} keyboardShouldPersistTaps="handled">
        <AreaInput label="姓名" value={draft.name} onChangeText={set('name')} placeholder="区域经理真实名称" testID="area-name" />
        <AreaInput
          label="账号"
          value={draft.mobile}
          onChangeText={set('mobile')}
          placeholder="经理手机号码（密码默认手机后六位）"
          testID="area-mobile"
        />
        <TouchableOpacity style={styles.row} onPress={() => (navigation as any).navigate('boss_storeAreaSelected')} testID="area-select-store">
          <AreaLabel text="选择门店" />
          <View style={styles.fill} />
          <Icon name="ios-arrow-forward" size={18} color="#bbb" />
        </TouchableOpacity>
        <AreaRow label="入职时间">
          <DateField
            value={draft.entryTime}
            placeholder="具体到年月日"
            onPick={set('entryTime')}
            initialDay={today}
            minDay={FIRST_DAY}
            maxDay={today}
            textStyle={styles.value}
            testID="area-entry-time"
          />
        </AreaRow>
        <AreaInput
          label="个人介绍"
          value={draft.desc}
          onChangeText={set('desc')}
          placeholder="请输入个人介绍"
          required={false}
          lines={4}
          testID="area-desc"
        />
        <AreaRow label="员工头像">
          <View style={areaStyles.grid}>
            {draft.storeImage ? (
              <LocalThumbnail uri={draft.storeImage} onClose={() => set('storeImage')('')} testID="area-avatar" />
            ) : (
              <LocalPictureTile onPress={pick} testID="area-avatar-add" />
            )}
          </View>
        </AreaRow>
      </ScrollView>
    </View>
  );
}

/**
 * `row` repeats the measures of AreaParts' rows so that the pressable store row lines up with
 * them; `fill` pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  fill: { flex: 1 },
  value: { fontSize: 14, color: '#333' },
});
