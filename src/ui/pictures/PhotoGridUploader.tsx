import React, { useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../Colors';
import { Icon } from '../Icon';
import { UploadingOverlay } from './UploadingOverlay';
import { usePictureUpload } from './usePictureUpload';

const addPicture = require('../../../assets/images/customer/upload.png');

const NO_PHOTOS: readonly string[] = [];

export interface PhotoGridUploaderProps {
  /** The screen's picture URLs, in order; the field keeps no list of its own. */
  photos?: readonly string[];
  /** Gets the whole new list after every add and delete; the latest handler is called. */
  callBack?: (photos: string[]) => void;
  /** Told when an upload starts and ends, so the form can hold its save meanwhile. */
  onUploadingChange?: (uploading: boolean) => void;
}

/** The picture field of forms with several pictures: an add tile, then one thumbnail per URL. */
export function PhotoGridUploader({ photos = NO_PHOTOS, callBack, onUploadingChange }: PhotoGridUploaderProps) {
  const { isUploading: isUpload, choosePicture } = usePictureUpload(onUploadingChange);
  // A form on hooks hands a new handler with every drawing: call the latest, or typed fields are lost.
  const report = useRef(callBack);
  report.current = callBack;
  // Adds and deletes start from the list of the latest drawing.
  const latest = useRef(photos);
  latest.current = photos;

  const selectPhotoTapped = async () => {
    const url = await choosePicture();
    if (url) report.current?.([...latest.current, url]);
  };

  const delPhoto = (position: number) => {
    report.current?.(latest.current.filter((_, i) => i !== position));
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
