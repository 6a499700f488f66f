/*
 * Provides the building blocks and the shared style sheet of the catalogue's forms. Row places a
 * Label beside whatever control it is given, while Choice, UploadTile and Thumbnail are controls
 * that hold no state and report taps through the callbacks passed in. The components read
 * formStyles, which is defined at the end of the module; that works because they touch it only
 * when rendering, after the module has loaded.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';

/**
 * The bundler resolves this at build time, so the path has to remain a literal string.
 */
const uploadTile = require('../../../assets/images/customer/upload.png');

// The rows the catalogue's forms are built of: the service forms and the own-goods forms.

/** A field's label; `marked` puts the red mark before it, `wide` sets it over a block. */
export function Label({ text: label, marked = false, mark = '*', wide = false }: { text: string; marked?: boolean; mark?: string; wide?: boolean }) {
  // Row passes marked and mark on even when they are undefined, and the defaults above then apply:
  // no mark, or '*' when marked is set alone.
  return (
    <Text style={wide ? formStyles.blockLabel : formStyles.label}>
      {marked ? <Text style={formStyles.mark}>{mark}</Text> : null}
      {label}
    </Text>
  );
}

/** A label at the left and its control beside it. */
export function Row({ label, marked, mark, children }: { label: string; marked?: boolean; mark?: string; children: React.ReactNode }) {
  // The label has a fixed width and the control takes the rest: on a screen 375 wide, 375 - 30 of
  // padding - 110 of label leaves 235.
  return (
    <View style={formStyles.row}>
      <Label text={label} marked={marked} mark={mark} />
      <View style={formStyles.control}>{children}</View>
    </View>
  );
}

/** A tappable field showing the chosen name, or the placeholder in grey. */
export function Choice({ value, placeholder, onPress, testID }: { value: string; placeholder: string; onPress: () => void; testID: string }) {
  // An empty value counts as nothing chosen, so the same test picks both the placeholder text and
  // the grey style.
  return (
    <TouchableOpacity style={formStyles.choice} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[formStyles.choiceText, !value && formStyles.muted]} numberOfLines={1}>
        {value || placeholder}
      </Text>
      <Icon name="ios-arrow-forward" size={16} color="#bbb" />
    </TouchableOpacity>
  );
}

export function UploadTile({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The tile is 80 high and the picture 60, which leaves 20 for the caption; a larger font or
  // picture would spill out.
  return (
    <TouchableOpacity style={formStyles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={uploadTile} style={formStyles.picture} />
      <Text style={formStyles.tileText}>上传图片</Text>
    </TouchableOpacity>
  );
}

/** A 60 × 60 picture; with `onRemove`, a remove mark in its corner. */
export function Thumbnail({ url, onRemove, testID }: { url: string; onRemove?: () => void; testID: string }) {
  // The remote image needs the fixed size from picture, since it has none before loading. Centred
  // in the 80 tile it spans 10 to 70, and the 20-wide remove mark spans 60 to 80, so the two
  // overlap by 10 at the corner.
  return (
    <View style={formStyles.tile} testID={testID}>
      <Image source={{ uri: url }} style={formStyles.picture} />
      {onRemove ? (
        <TouchableOpacity style={formStyles.close} onPress={onRemove} accessibilityLabel="删除图片" testID={`${testID}-remove`}>
          <Icon name="ios-close-circle-outline" size={20} color={Colors.lightMainColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { width: 110, fontSize: 15, color: '#333' },
  blockLabel: { fontSize: 15, color: '#333' },
  mark: { color: Colors.red },
  control: { flex: 1 },
  input: { height: 44, fontSize: 15, color: '#333', paddingVertical: 0 },
  choice: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  choiceText: { flex: 1, fontSize: 15, color: '#333' },
  muted: { color: '#bbb' },
  block: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: Colors.white, marginTop: 8 },
  description: {
    marginTop: 8,
    minHeight: 100,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: 4,
    padding: 8,
    fontSize: 14,
    color: '#333',
  },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tile: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  tileText: { fontSize: 13, color: '#5e5e5e' },
  close: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
