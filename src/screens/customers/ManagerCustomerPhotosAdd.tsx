/*
 * Collects a title, a text and pictures and saves them as one archive entry. The grid reports its
 * pictures and its upload state back here, and either a running upload or a running save blocks
 * the button. A successful save closes the screen and then announces the entry on EventBus, where
 * the archive list listens and reloads. A failed save leaves the form as it was, ready for another
 * try.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { EventBus } from '@/core/EventBus';
import { customerApi } from '@/core/api/customerApi';
import { closeScreen } from '@/core/navigation';
import { edition } from '@/editions';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { PhotoGridUploader } from '@/ui/pictures/PhotoGridUploader';
import { useIsOpen } from '@/ui/useRequestTicket';

/**
 * Must stay equal to the constant of the same name in ManagerCustomerPhotosArchive. The two are
 * separate declarations, and if the texts differ the list no longer reloads after a save.
 */
const ARCHIVE_REFRESH = 'app-customer-photos-archives';

/** "添加图文档案": a new archive entry of title, text and pictures. */
export function ManagerCustomerPhotosAdd({ navigation, route }: ScreenProps<'manager_customer_photos_add'>) {
  const { storeId, customerId } = route.params ?? ({} as { storeId: number; customerId: number });
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // The list lives here and not in the grid: the grid draws what it is given and hands changes
  // back through setPhotos, so save sends what is on screen.
  const [photos, setPhotos] = useState<string[]>([]);
  const [isUploading, setUploading] = useState(false);
  // One save at a time: a second tap would add the entry twice.
  const [isSaving, setSaving] = useState(false);
  // Asked when a save fails, as the user may have left the screen while the request was running.
  const isOpen = useIsOpen();

  // A running upload counts too, since save sends photos as they stand at the moment of the tap.
  const busy = isUploading || isSaving;
  const save = () => {
    if (busy) return;
    setSaving(true);
    customerApi.customerAddPhoto({ title, content, photos, customerId, storeId }).then(
      (entry) => {
        // Back first, so the list is on top again when it reloads.
        closeScreen(navigation, route.key);
        // The entry goes along as the event's payload, though the archive's listener ignores it
        // and reloads the list instead.
        EventBus.emit(ARCHIVE_REFRESH, entry);
      },
      () => {
        // Only a failure frees the button. After a success isSaving stays true, so the closing
        // screen cannot send the entry again.
        if (isOpen()) setSaving(false);
      },
    );
  };

  // Built once and placed at one of two spots below, so the grid has the same props and callbacks
  // in both layouts.
  const grid = <PhotoGridUploader photos={photos} callBack={setPhotos} onUploadingChange={setUploading} />;
  // True puts the pictures between title and note, false puts them after the note.
  const gridFirst = edition().customerHub.archiveGridFirst;

  return (
    <View style={styles.root} testID="manager_customer_photos_add">
      <HeaderBar navigation={navigation} headerTitle="添加图文档案" />
      <ScrollView style={styles.fill}>
        <TextInput
          style={styles.title}
          value={title}
          onChangeText={setTitle}
          placeholder="请填写标题12个字符以内"
          placeholderTextColor="#bbb"
          testID="archive-add-title"
        />
        {gridFirst ? <View style={styles.grid}>{grid}</View> : null}
        <View style={styles.note}>
          <Text style={styles.noteHead}>添加备注</Text>
          <TextInput
            style={styles.content}
            value={content}
            onChangeText={setContent}
            placeholder="请填写描述内容200字以内"
            placeholderTextColor="#bbb"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            testID="archive-add-content"
          />
        </View>
        {gridFirst ? null : <View style={styles.grid}>{grid}</View>}
        <TouchableOpacity
          style={[ButtonStyles.bottomListButtonStyle, styles.save, busy && styles.saveIdle]}
          onPress={save}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          testID="archive-add-save"
        >
          <Text style={styles.saveText}>保存</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  title: { height: 48, paddingHorizontal: 15, marginTop: 8, backgroundColor: Colors.white, fontSize: 15, color: '#333' },
  note: { marginTop: 8, padding: 15, backgroundColor: Colors.white },
  noteHead: { fontSize: 15, color: '#333' },
  content: { marginTop: 8, height: 96, borderWidth: 1, borderColor: '#eee', padding: 6, fontSize: 14, color: '#333' },
  grid: { marginTop: 8, padding: 10, backgroundColor: Colors.white },
  save: { marginHorizontal: 15, marginTop: 24, alignItems: 'center', justifyContent: 'center' },
  saveIdle: { opacity: 0.5 },
  saveText: { color: Colors.white, fontSize: 16 },
});
