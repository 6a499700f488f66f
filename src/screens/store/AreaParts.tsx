/*
 * Shared pieces for the area screens: labelled form rows, picture tiles, a search row and a
 * pull-down control. The form pieces hold no state; a screen passes values in and takes edits back
 * through callbacks, so the draft lives in the screen. A picked picture travels as a local uri
 * from pickLocalPicture into that draft and from there into LocalThumbnail. AreaInput and AreaRow
 * both build on AreaLabel, which keeps their labels in one column.
 */
import React from 'react';
import { Image, RefreshControl, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { pickPicture } from '@/ui/pictures/pickPicture';

const uploadTile = require('../../../assets/images/customer/upload.png');

/** A local picture from the photo library; nothing is uploaded. Null on cancel or error. */
export async function pickLocalPicture(): Promise<string | null> {
  const picked = await pickPicture({ sheet: { title: '上传图片', library: '选择图片' }, maxSize: 500, quality: 1 });
  // A missing pick and a pick without a uri both end as null, so callers need a single test before
  // they touch their draft.
  return picked?.uri ?? null;
}

/** A search row that takes no text and filters nothing. */
export function InertSearch({ placeholder }: { placeholder: string }) {
  return (
    <View style={styles.search} testID="area-search">
      <Icon name="ios-search" size={16} color="#999" />
      <TextInput style={styles.searchInput} placeholder={placeholder} placeholderTextColor="#bbb" editable={false} />
    </View>
  );
}

/** A pull-down that loads nothing: the mark ends at once. */
export const inertRefresh = <RefreshControl refreshing={false} onRefresh={() => {}} />;

/**
 * The star has its own column, 10 wide inside the 90 wide label, so label texts line up whether or
 * not the field is required.
 */
export function AreaLabel({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <View style={styles.label}>
      <Text style={styles.star}>{required ? '*' : ' '}</Text>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/**
 * `lines` chooses between two shapes: left out or 0, the row is a single line centred on its
 * label; with 4, the input is multiline and 90 high, and label and text both start at the top. The
 * placeholder's default reads `label`, so `label` must stay ahead of it in this list.
 */
export function AreaInput({
  label,
  value,
  onChangeText,
  placeholder = label,
  required = true,
  lines,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Gets the whole new text; the caller must feed it back through `value`, or the controlled input
   * returns to the old text.
   */
  onChangeText: (value: string) => void;
  placeholder?: string;
  required?: boolean;
  lines?: number;
  testID: string;
}) {
  return (
    <View style={[styles.row, lines ? styles.tall : null]}>
      <AreaLabel text={label} required={required} />
      <TextInput
        style={[styles.input, lines ? styles.area : null]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        multiline={!!lines}
        numberOfLines={lines}
        textAlignVertical={lines ? 'top' : undefined}
        testID={testID}
      />
    </View>
  );
}

/**
 * For values that are not plain text, such as a date field or a picture grid; the children get the
 * width the label leaves.
 */
export function AreaRow({ label, children, required = true }: { label: string; children: React.ReactNode; required?: boolean }) {
  return (
    <View style={styles.row}>
      <AreaLabel text={label} required={required} />
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export function LocalPictureTile({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.tile} onPress={onPress} testID={testID}>
      <Image source={uploadTile} style={styles.picture} />
      <Text style={styles.tileText}>上传图片</Text>
    </TouchableOpacity>
  );
}

/**
 * The thumbnail goes only when the owner drops the uri in onClose. `testID` is also a stem:
 * "area-front" gives "area-front-picture" and "area-front-close".
 */
export function LocalThumbnail({ uri, onClose, testID }: { uri: string; onClose: () => void; testID: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <Image source={{ uri }} style={styles.picture} testID={`${testID}-picture`} />
      <TouchableOpacity style={styles.close} onPress={onClose} testID={`${testID}-close`}>
        <Icon name="ios-close-circle-outline" size={20} color={Colors.lightMainColor} />
      </TouchableOpacity>
    </View>
  );
}

export const areaStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.white,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tall: { alignItems: 'flex-start', paddingVertical: 10 },
  label: { flexDirection: 'row', width: 90, alignItems: 'center' },
  star: { color: 'red', width: 10 },
  labelText: { fontSize: 14, color: '#333' },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 8 },
  area: { height: 90, paddingTop: 0 },
  value: { flex: 1, paddingVertical: 8 },
  tile: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  tileText: { fontSize: 13, color: '#5e5e5e' },
  close: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
