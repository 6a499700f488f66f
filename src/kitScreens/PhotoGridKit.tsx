/*
 * Shows one photo picker on a bare page and prints its value below as JSON, so a browser test can
 * read which pictures the field holds after a change.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HeaderBar } from '@/ui/HeaderBar';
import { PhotoGridUploader } from '@/ui/pictures/PhotoGridUploader';

/** A form with one picture field, as the store and nursing-log forms hold it. */
export function PhotoGridKit({ navigation }: { navigation: { goBack(): void } }) {
  // The page owns the list: the uploader is given it and hands back a complete new one, which
  // replaces the old.
  const [photos, setPhotos] = useState<string[]>([]);
  return (
    <View style={styles.root} testID="kit_photo_grid">
      <HeaderBar headerTitle="图片" navigation={navigation} />
      <View style={styles.field}>
        <PhotoGridUploader photos={photos} callBack={(list) => setPhotos(list)} />
      </View>
      <Text style={styles.list} testID="kit-photos">
        {JSON.stringify(photos)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  field: { padding: 15 },
  list: { paddingHorizontal: 15, fontSize: 11, color: '#999' },
});
