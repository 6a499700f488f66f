import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle, type ListRenderItemInfo } from 'react-native';
import { Colors } from '@/ui/Colors';
import { PagedList, type PagedLoader } from '@/ui/lists/PagedList';

export interface HoldingsListProps<T> {
  /** The head line's picture and its size. */
  icon: ImageSourcePropType;
  iconStyle: ImageStyle;
  /** The head line's text for the rows shown; null leaves the line out. */
  headText: (rows: T[]) => string | null;
  headTestID: string;
  /** Asks a page; every page is asked at the size the screen sends. */
  load: PagedLoader<T>;
  renderItem: (entry: ListRenderItemInfo<T>) => React.ReactElement | null;
  testID: string;
}

/** What a customer holds: a head line summing the rows shown, over the paged rows. */
export function HoldingsList<T>({ icon, iconStyle, headText, headTestID, load, renderItem, testID }: HoldingsListProps<T>) {
  // The rows the list shows: the head line covers exactly these.
  const [rows, setRows] = useState<T[]>([]);
  const head = headText(rows);
  return (
    <>
      {head !== null ? (
        <View style={styles.head}>
          <Image source={icon} style={iconStyle} />
          <Text style={styles.headText} testID={headTestID}>
            {head}
          </Text>
        </View>
      ) : null}
      <PagedList<T> style={styles.fill} onPullDown={load} onPullUp={load} onRowsChange={setRows} renderItem={renderItem} testID={testID} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: undefined },
  head: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10, backgroundColor: Colors.white },
  headText: { marginLeft: 8, fontSize: 15, color: '#333' },
});
