/*
 * Lays out a store form without holding any of its data: the caller passes the form, its setter,
 * the save and the upload flags. Props the page does not use itself are gathered in `body` and go
 * straight to StoreFormBody. The header stays outside the loading switch, so its save can be
 * pressed before the record has come, and `onSave` has to cope with that.
 */
import React, { type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { StoreFormBody, type StoreFormBodyProps, type useUploadFlags } from '@/ui/forms/StoreFormParts';
import { storeFormLook } from '@/ui/forms/storeLook';

interface StoreFormPageProps extends Pick<StoreFormBodyProps, 'form' | 'setForm' | 'managerRows' | 'telephonePlaceholder'> {
  testID: string;
  navigation: { goBack(): void };
  title: string;
  saveTitle: string;
  onSave: () => void;
  /**
   * The caller's upload state: its flags hold the save and raise the cover, and its two callbacks
   * reach the form body.
   */
  uploads: ReturnType<typeof useUploadFlags>;
  /** The record is still coming: a loading cover instead of the form. */
  loading?: boolean;
  /** Drawn under the form, out of its scroll. */
  footer?: ReactNode;
}

/** A store form's page: the header with its save (held while a picture uploads), the rows, the upload cover. */
export function StoreFormPage({ testID, navigation, title, saveTitle, onSave, uploads, loading = false, footer, ...body }: StoreFormPageProps) {
  // Decides whether dragging hides the keyboard and which uploads are covered. Without
  // `ownPhotoGrid` only the front picture raises the cover, though `isUploading` still holds the
  // save.
  const look = storeFormLook();
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar
        navigation={navigation}
        headerTitle={title}
        isShowRight
        rightTitle={saveTitle}
        rightAction={uploads.isUploading ? undefined : onSave}
      />
      {loading ? (
        <LoadingBody />
      ) : (
        <>
          <ScrollView
            style={styles.form}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode={look.dismissKeyboardOnDrag ? 'on-drag' : 'none'}
            onScrollBeginDrag={look.dismissKeyboardOnDrag ? Keyboard.dismiss : undefined}
          >
            <StoreFormBody {...body} onFrontUploading={uploads.onFrontUploading} onGridUploading={uploads.onGridUploading} />
          </ScrollView>
          {footer}
        </>
      )}
      {uploads.isFrontUploading || (look.ownPhotoGrid && uploads.isUploading) ? <UploadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { flex: 1 },
});
