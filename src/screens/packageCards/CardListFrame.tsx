/*
 * Draws everything below the header of a card list and holds no state of its own. The `pages`
 * object passed in is the single source of truth: tab taps and confirmed searches go to it, and
 * the list reports its pulls to it and is steered through `pages.list`. The caller decides how a
 * row looks through `renderItem`, and `CardSummary` is the common part such a row can start from.
 * A row's tap travels back to the caller with the whole card.
 */
import React from 'react';
import { Image, Keyboard, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type ListRenderItemInfo } from 'react-native';
import type { PackageCardProduct, PackageCardType } from '@/core/api/cardProductApi';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';
import { asSent, perVisitPrice } from './cardPrice';
import { CARD_PAGE_SIZE, type CardPages } from './useCardPages';

/**
 * The codes are the values `pages.selectTab` takes and `pages.tab` is compared with, so they must
 * stay in step with `PackageCardType`. They also form the test ids, such as `card-tab-2`.
 */
const TABS: { code: PackageCardType; title: string }[] = [
  { code: 1, title: '疗程卡' },
  { code: 2, title: '综合卡' },
];

/**
 * One shared element, so the list receives the same footer reference on every render.
 */
const noFooter = <View />;

export interface CardListFrameProps {
  /**
   * Must come from one `useCardPages` call, because the tabs, search box, list ref and loading
   * flag have to describe the same load.
   */
  pages: CardPages;
  renderItem: (entry: ListRenderItemInfo<PackageCardProduct>) => React.ReactElement | null;
  /**
   * When true, a finger moving over the list area hides the keyboard; when false no touch handler
   * is attached.
   */
  dismissKeyboardOnDrag: boolean;
  /** Drawn above the list, outside the loading cover (the delete question). */
  children?: React.ReactNode;
}

/** Below the header of both card lists: the two tabs, the search row and the paged rows. */
export function CardListFrame({ pages, renderItem, dismissKeyboardOnDrag, children }: CardListFrameProps) {
  // Order matters here: the cover comes after the tabs, search row and list and so lies over all
  // three, while `children` come last and lie over the cover. The list stays mounted beneath the
  // cover, which keeps `pages.list` attached during a load. A new `searchBoxKey` makes React
  // rebuild the search bar, dropping whatever state it held.
  return (
    <View style={styles.body}>
      <View style={styles.tabs}>
        {TABS.map(({ code, title }) => (
          <TouchableOpacity
            key={code}
            style={styles.tab}
            onPress={() => pages.selectTab(code)}
            accessibilityRole="tab"
            accessibilityState={{ selected: pages.tab === code }}
            testID={`card-tab-${code}`}
          >
            <Text style={styles.tabText}>{title}</Text>
            {pages.tab === code ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        ))}
      </View>
      <SearchBar key={pages.searchBoxKey} placeholder="请输入顾客姓名或手机号" value={pages.search} action={pages.confirmSearch} />
      <View style={styles.body} onTouchMove={dismissKeyboardOnDrag ? Keyboard.dismiss : undefined}>
        <PagedList<PackageCardProduct>
          ref={pages.list}
          pageNum={CARD_PAGE_SIZE}
          onPullDown={pages.onPullDown}
          onPullUp={pages.onPullUp}
          renderItem={renderItem}
          footerComponent={noFooter}
          style={styles.list}
          testID="card-list"
        />
      </View>
      {pages.isLoading ? (
        <View style={styles.cover}>
          <LoadingView />
        </View>
      ) : null}
      {children}
    </View>
  );
}

export interface CardSummaryProps {
  card: PackageCardProduct;
  /** Shown when the card has no photo. */
  noPhoto: ImageSourcePropType;
  onPress: (card: PackageCardProduct) => void;
}

/** The 90-high part of a row: picture, name, price per visit and category. */
export function CardSummary({ card, noPhoto, onPress }: CardSummaryProps) {
  // A missing or empty photo is falsy and falls back to `noPhoto`; the test id follows the same
  // choice.
  const photo = asSent(card.photo);
  return (
    <TouchableOpacity style={styles.card} onPress={() => onPress(card)} testID={`card-row-${asSent(card.id)}`}>
      <Image source={photo ? { uri: photo } : noPhoto} style={styles.photo} testID={photo ? 'card-photo' : 'card-no-photo'} />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={2}>
          {asSent(card.name)}
        </Text>
        <Text style={styles.price}>{perVisitPrice(card.price)}</Text>
        <Text style={styles.kind}>类型:{asSent(card.class_name)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The sizes are worked out once, when the module loads. On a window 400 wide, `lines` is 240 wide;
 * a photo of 60 in a card of 90 leaves 15 above and below.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  tabs: { height: 36, flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colors.mainColor, fontSize: 15 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: Colors.mainColor },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
  card: { height: 90, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Colors.white },
  photo: { width: 60, height: 60, borderRadius: 5 },
  lines: { width: Layout.window.width * 0.6, height: 70, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333' },
  price: { fontSize: 14, color: Colors.mainColor },
  kind: { fontSize: 12, color: '#999' },
});
