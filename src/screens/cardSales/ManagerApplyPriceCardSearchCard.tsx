/*
 * Lists the recharge cards a store can sell and lets one be picked. Each search asks for one page,
 * joins the reply's two lists into one row array, and remembers where the second begins so that
 * captions can be placed by index. A tapped card closes the screen and is sent over EventBus to
 * the sale form, while the plain recharge entry closes it without sending anything. The answered
 * ref is shared by both ways out, so the screen gives at most one answer.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardProductApi, type RechargeCardProduct } from '@/core/api/cardProductApi';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { termValue } from '@/core/validityTerm';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { SearchBar } from '@/ui/lists/SearchBar';
import { useRequestTicket } from '@/ui/useRequestTicket';

/**
 * Each search asks for page 1 only and the list loads nothing further on scrolling, so this number
 * bounds what one request asks for.
 */
const PAGE_SIZE = 300;

/**
 * Keeps "null" and "undefined" off the screen; 0 is still shown as "0".
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Type 1, as a number or as text, is a discount card; anything else a spend-and-get card. */
const isDiscountCard = (card: RechargeCardProduct) => Number(card.type) === 1;

/** The term as the card row shows it, with its leading blank. */
function saleTermText(term: unknown): string {
  // The 0 test goes through termValue because the term may be a number or text. A term of 365
  // gives " 有效期:365天".
  return termValue(term as string | number) === 0 ? ' 永久' : ` 有效期:${shown(term)}天`;
}

/** The card's terms: "满500 打8折", or "满500  送100元". */
function saleTermsText(card: RechargeCardProduct): string {
  // Ends with a blank, and the gift part below starts with another, which is why that text has two
  // blanks and the discount text one. With price 500 and discount 8 the parts join to "满500 打8折";
  // a missing figure just leaves its place empty.
  const spend = `满${shown(card.price)} `;
  return isDiscountCard(card) ? `${spend}打${shown(card.discount)}折` : `${spend} 送${shown(card.give_price)}元`;
}

interface Listing {
  /**
   * The discount cards followed by the spend-and-get cards, in one array because FlatList takes a
   * single list.
   */
  rows: RechargeCardProduct[];
  /** The number of discount cards, which come first. */
  discounts: number;
}

/**
 * The recharge sale's card: the discount and the spend-and-get cards on sale under their
 * captions, headed by the plain recharge. A tap on a card goes back and hands it on;
 * "立刻充值" only goes back, so the form keeps what it holds.
 */
export function ManagerApplyPriceCardSearchCard({ navigation, route }: ScreenProps<'manager_apply_price_card_search_card'>) {
  // Read once, when the screen opens. A fixed storeId also keeps fetchData the same function
  // between draws, so the effect that calls it does not search again on each draw.
  const [{ storeId, look, dragHides }] = useState(() => ({
    storeId: route.params?.storeId,
    look: edition().cardSales.rechargePicker,
    dragHides: edition().cardProducts.dismissKeyboardOnDrag,
  }));
  const texts = AppConfig.selectCardType;
  // Goes from true to false once and is not set back, so later searches leave the search bar and
  // the old rows on screen until the new reply comes.
  const [isLoading, setLoading] = useState(true);
  const [listing, setListing] = useState<Listing>({ rows: [], discounts: 0 });
  const ticket = useRequestTicket();
  // A ref and not state, since a second tap can arrive before a redraw and must already see the
  // change.
  const answered = useRef(false);

  // Serves both the first load and the search bar. A failed search leaves the listing as it was.
  const fetchData = useCallback(
    (search: string) => {
      const isLatest = ticket.take();
      cardProductApi.selectCardTypeList({ storeId: storeId as number, type: 1, search, page: 1, pageSize: PAGE_SIZE }).then(
        (reply) => {
          // Replies can come out of order: after searching "a" and then "ab", a slow reply for "a"
          // is dropped here and does not replace the rows for "ab".
          if (!isLatest()) return;
          // A reply without this list, or with something other than an array in it, counts as
          // having no such cards.
          const t1 = Array.isArray(reply?.t1) ? reply.t1 : [];
          const t2 = Array.isArray(reply?.t2) ? reply.t2 : [];
          // Rows and count are set as one object so they cannot disagree. With 2 cards in t1 and 3
          // in t2, rows 0 and 1 are the discount group and the second group starts at index 2.
          setListing({ rows: [...t1, ...t2], discounts: t1.length });
          setLoading(false);
        },
        () => {
          // apiRequest has said why; the entry, the search row and the list show for another try.
          if (isLatest()) setLoading(false);
        },
      );
    },
    [storeId, ticket],
  );

  // The empty search brings the first, unfiltered list.
  useEffect(() => {
    fetchData('');
  }, [fetchData]);

  // The way out for both kinds of answer. It sets the flag before closing, so further taps while
  // the screen is going away do nothing.
  const leave = () => {
    if (answered.current) return;
    answered.current = true;
    closeScreen(navigation, route.key);
  };

  const choose = (card: RechargeCardProduct) => {
    // Needs its own check although leave has one: leave returns silently on a second call, and the
    // emit below would then send another card.
    if (answered.current) return;
    leave();
    EventBus.emit(AppConfig.applyPriceCard.typeRefresh, card);
  };

  // Finds the captions that go above a row from its index alone. With 2 discount cards among 5
  // rows, index 0 gets "discount" and index 2 gets "spend".
  const captionsAt = (index: number): Array<'discount' | 'spend'> => {
    const { discounts, rows } = listing;
    const out: Array<'discount' | 'spend'> = [];
    // With look.discountCaptionFirst the first row carries this caption even without discount
    // cards; index 0 then equals discounts too, so both captions stand above it. An empty list
    // draws no rows and therefore no captions.
    if (index === 0 && (look.discountCaptionFirst || discounts > 0)) out.push('discount');
    if (index === discounts && index < rows.length) out.push('spend');
    return out;
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<RechargeCardProduct>) => {
    // Colour and badge follow the card's own type, whereas the caption follows its place in the
    // list.
    const discount = isDiscountCard(item);
    const colour = discount ? Colors.yellow : Colors.blue;
    const id = shown(item.id);
    return (
      <View>
        {captionsAt(index).map((caption) => (
          <Text
            key={caption}
            style={[styles.caption, { color: caption === 'discount' ? Colors.yellow : Colors.blue }]}
            testID={`price-card-caption-${caption}`}
          >
            {caption === 'discount' ? '折扣卡' : '满赠卡'}
          </Text>
        ))}
        <TouchableOpacity activeOpacity={0.9} style={styles.card} onPress={() => choose(item)} testID={`price-card-row-${id}`}>
          <View style={styles.cardBody}>
            <View style={styles.line}>
              <Text style={[styles.name, { color: colour }]} numberOfLines={1}>
                {shown(item.name)}
              </Text>
              <View style={[styles.badge, { borderColor: colour }]}>
                <Text style={[styles.badgeText, { color: colour }]}>{discount ? '折扣卡' : '满赠卡'}</Text>
              </View>
            </View>
            <View style={[styles.line, styles.spread]}>
              <Text style={styles.term} testID={`price-card-term-${id}`}>
                {saleTermText(item.term)}
              </Text>
              <Text style={[styles.price, { color: colour }]}>
                <Text style={styles.priceFigures}>{shown(item.price)}</Text>元
              </Text>
            </View>
            <Text style={[styles.terms, { color: colour }]} testID={`price-card-terms-${id}`}>
              {saleTermsText(item)}
            </Text>
          </View>
          <View style={[styles.band, { backgroundColor: colour }]} />
        </TouchableOpacity>
      </View>
    );
  };

  // Passed to the list as its header, so it scrolls with the rows and stays on screen when a
  // search finds nothing or the load fails. A plain recharge can be taken in those cases too.
  const plainRecharge = (
    <View style={styles.card} testID="plain-recharge">
      <View style={styles.cardBody}>
        <View style={styles.line}>
          <Text style={[styles.name, { color: Colors.yellow }]}>{texts.name}</Text>
          <View style={[styles.badge, { borderColor: Colors.yellow }]}>
            <Text style={[styles.badgeText, { color: Colors.yellow }]}>{texts.type}</Text>
          </View>
        </View>
        <View style={[styles.line, styles.spread]}>
          <Text style={styles.term}>{texts.desc}</Text>
          <TouchableOpacity style={styles.payButton} onPress={leave} accessibilityRole="button" testID="plain-recharge-pay">
            <Text style={styles.payText}>{texts.pay}</Text>
          </TouchableOpacity>
        </View>
      </View>
      <View style={[styles.band, { backgroundColor: Colors.yellow }]} />
    </View>
  );

  // The header's right button, shown only with look.addsTimeCard, opens manager_time_card_add.
  // Rows are keyed by position, so a missing or repeated card id cannot produce clashing keys.
  return (
    <View style={styles.root} testID="manager_apply_price_card_search_card">
      <HeaderBar
        navigation={navigation}
        headerTitle={look.title}
        isShowRight={look.addsTimeCard}
        rightTitle={look.title}
        rightAction={() => navigation.navigate('manager_time_card_add', { storeId: storeId as number })}
      />
      {isLoading ? (
        <LoadingBody />
      ) : (
        <View style={styles.body}>
          <SearchBar placeholder="搜索卡" action={fetchData} />
          <FlatList
            style={styles.body}
            data={listing.rows}
            renderItem={renderItem}
            keyExtractor={(_item, index) => String(index)}
            ListHeaderComponent={plainRecharge}
            ListEmptyComponent={EmptyListView}
            keyboardDismissMode={dragHides ? 'on-drag' : 'none'}
            testID="price-card-rows"
          />
        </View>
      )}
    </View>
  );
}

/**
 * overflow: 'hidden' on card clips the coloured band at the bottom to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  caption: { marginTop: 12, marginHorizontal: 12, fontSize: 14, fontWeight: 'bold' },
  card: { marginTop: 10, marginHorizontal: 10, backgroundColor: Colors.white, borderRadius: 4, overflow: 'hidden' },
  cardBody: { paddingTop: 12, paddingHorizontal: 15, paddingBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  spread: { justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, borderWidth: 1 },
  badgeText: { fontSize: 11 },
  term: { fontSize: 12, color: '#999' },
  price: { fontSize: 14 },
  priceFigures: { fontSize: 24 },
  terms: { fontSize: 13, marginBottom: 8 },
  band: { height: 8 },
  payButton: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 4, borderWidth: 1, borderColor: Colors.yellow },
  payText: { fontSize: 13, color: Colors.yellow },
});
