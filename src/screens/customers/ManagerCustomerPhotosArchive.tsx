/*
 * Lists a customer's archive entries page by page and leads to the screen that adds one. PagedList
 * calls load for both pull directions, and renderItem draws the entries it gets. When the add
 * screen emits ARCHIVE_REFRESH, the listener here refreshes the list through its ref. In editions
 * with a viewer, tapping a thumbnail opens that entry's pictures in the PhotoViewer.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { EventBus } from '@/core/EventBus';
import { customerApi, type CustomerArchiveEntry } from '@/core/api/customerApi';
import { edition } from '@/editions';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { PhotoViewer } from './PhotoViewer';
import { textOf as shown } from '@/core/text';

/**
 * The event's name is the only link to the add screen, which declares the same text itself. Change
 * both together.
 */
export const ARCHIVE_REFRESH = 'app-customer-photos-archives';
/**
 * Goes to the request and to PagedList alike, so the list counts in pages of the size the server
 * is asked for.
 */
const PAGE_SIZE = 10;

/** "图文档案": the customer's entries of title, text and pictures. */
export function ManagerCustomerPhotosArchive({ navigation, route }: ScreenProps<'manager_customer_photos_archive'>) {
  const { storeId, customerId } = route.params ?? ({} as { storeId: number; customerId: number });
  // The list's handle for reloading from outside. It is null until the list is mounted, hence the
  // optional call in the listener.
  const list = useRef<PagedListHandle<CustomerArchiveEntry>>(null);
  const hasViewer = edition().customerHub.archiveViewer;
  // The pictures are held apart from the visible flag. Closing only clears the flag, so the viewer
  // keeps its pictures until another entry is opened.
  const [viewing, setViewing] = useState<string[]>([]);
  const [isShowViewer, setShowViewer] = useState(false);

  // One function serves first and later pages alike, as the page number is its only argument. It
  // changes only with the store or the customer.
  const load = useCallback(
    (page: number) => customerApi.customerPhotoList({ page, pageSize: PAGE_SIZE, customerId, storeId }),
    [storeId, customerId],
  );

  useEffect(() => {
    // The ref is read when the event arrives, not when the listener is added. That is why the
    // effect can run once with no dependencies and still reach the current list.
    const subscription = EventBus.addListener(ARCHIVE_REFRESH, () => list.current?.refresh());
    // Without the removal, each visit to the screen would leave one more listener behind on the
    // bus.
    return () => subscription.remove();
  }, []);

  // Whichever thumbnail was tapped, the viewer begins with the entry's first picture.
  const openViewer = (photos: string[]) => {
    setViewing(photos);
    setShowViewer(true);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<CustomerArchiveEntry>) => {
    // Anything but an array counts as no pictures. The items are turned into text because both the
    // image uri and the viewer's state take strings.
    const photos = Array.isArray(item.photos) ? item.photos.map(String) : [];
    return (
      <View style={styles.entry} testID={`archive-entry-${index}`}>
        <View style={styles.head}>
          <Text style={styles.title}>{shown(item.title)}</Text>
          <Text style={styles.time}>{shown(item.create_time)}</Text>
        </View>
        <Text style={styles.content}>{shown(item.content)}</Text>
        <View style={styles.photos}>
          {photos.map((url, i) =>
            hasViewer ? (
              <TouchableOpacity key={i} onPress={() => openViewer(photos)} testID={`archive-photo-${index}-${i}`}>
                <Image source={{ uri: url }} style={styles.photo} />
              </TouchableOpacity>
            ) : (
              <Image key={i} source={{ uri: url }} style={styles.photo} testID={`archive-photo-${index}-${i}`} />
            ),
          )}
        </View>
      </View>
    );
  };

  return (
    <View style={styles.root} testID="manager_customer_photos_archive">
      <HeaderBar navigation={navigation} headerTitle="图文档案" />
      <PagedList<CustomerArchiveEntry>
        ref={list}
        style={styles.fill}
        pageNum={PAGE_SIZE}
        onPullDown={load}
        onPullUp={load}
        renderItem={renderItem}
        testID="archive-list"
      />
      <TouchableOpacity
        style={[ButtonStyles.bottomListButtonStyle, styles.add]}
        onPress={() => navigation.navigate('manager_customer_photos_add', { customerId, storeId })}
        accessibilityRole="button"
        testID="archive-add"
      >
        <Text style={styles.addText}>添加</Text>
      </TouchableOpacity>
      {hasViewer ? <PhotoViewer isShow={isShowViewer} photos={viewing} onClose={() => setShowViewer(false)} /> : null}
    </View>
  );
}

/**
 * The add style comes after the shared button style in its array, so its zero margins and radius
 * win and the button sits flush at the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1, height: undefined },
  entry: { marginTop: 8, padding: 12, backgroundColor: Colors.white },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 15, color: '#333' },
  time: { fontSize: 12, color: '#999' },
  content: { marginTop: 6, fontSize: 12, color: '#999', lineHeight: 18 },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { width: 80, height: 80, borderRadius: 4, marginRight: 10, marginTop: 10 },
  add: { marginHorizontal: 0, marginBottom: 0, borderRadius: 0, alignItems: 'center', justifyContent: 'center' },
  addText: { color: Colors.white, fontSize: 16 },
});
