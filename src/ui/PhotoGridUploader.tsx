import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { uploadPicture } from '@/core/uploadPicture';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { pickPicture } from './pickPicture';
import { UploadingOverlay } from './UploadingOverlay';

const addPicture = require('../../assets/images/customer/upload.png');

const NO_PHOTOS: readonly string[] = [];

export interface PhotoGridUploaderProps {
  /** The screen's picture URLs, in order; the field keeps no list of its own. */
  photos?: readonly string[];
  /** Gets the whole new list after every add and delete; taken once, when the field is created. */
  callBack?: (photos: string[]) => void;
}

/** The picture field of forms with several pictures: an add tile, then one thumbnail per URL. */
export function PhotoGridUploader({ photos = NO_PHOTOS, callBack }: PhotoGridUploaderProps) {
  const [isUpload, setIsUpload] = useState(false);
  const report = useRef(callBack).current;
  // Adds and deletes start from the list of the latest drawing.
  const latest = useRef(photos);
  latest.current = photos;
  const picking = useRef(false);
  const added = useRef<string[] | null>(null);

  // The new list is reported once the overlay is off.
  useEffect(() => {
    if (isUpload || !added.current) return;
    const next = added.current;
    added.current = null;
    report?.(next);
  }, [isUpload, report]);

  const selectPhotoTapped = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await pickPicture();
      if (!picked) return;
      setIsUpload(true);
      const url = await uploadPicture(picked);
      if (url) added.current = [...latest.current, url];
      setIsUpload(false);
    } finally {
      picking.current = false;
    }
  };

  const delPhoto = (position: number) => {
    report?.(latest.current.filter((_, i) => i !== position));
  };

  return (
    <View style={styles.grid} testID="photo-grid">
      <TouchableOpacity style={styles.tile} onPress={selectPhotoTapped} testID="photo-grid-add">
        <Image source={addPicture} style={styles.picture} />
        <Text style={styles.addText}>上传图片</Text>
      </TouchableOpacity>
      {photos.map((url, i) => (
        <View key={i} style={styles.tile} testID={`photo-grid-photo-${i}`}>
          <Image source={{ uri: url }} style={styles.picture} testID="photo-grid-thumbnail" />
          <TouchableOpacity style={styles.close} onPress={() => delPhoto(i)} testID={`photo-grid-delete-${i}`}>
            <Icon name="ios-close-circle-outline" size={20} color={Colors.lightMainColor} />
          </TouchableOpacity>
        </View>
      ))}
      {isUpload ? <UploadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  addText: { fontSize: 13, color: '#5e5e5e' },
  close: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
