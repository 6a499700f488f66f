import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';
import { cardSaleApi } from '@/core/api/cardSaleApi';
import { sameId, wholeId } from '@/core/ids';
import { evenShare, fractionText, settledText, typedAmount, typedPercent, wholeShare } from '@/core/performanceSplit';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { textOf } from '@/core/text';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { RetryRow } from '@/ui/loading/RetryRow';
import { SplitActionsRow, SplitEnterButton, SplitTotalRow } from '@/ui/pay/SplitRows';
import { ShareRow } from '@/ui/pay/ShareRow';
import { useLoad } from '@/ui/useLoad';

type Id = number | string;

/** One employee's share of the order: the employee's row with percent and amount texts. */
export interface CardShare {
  id: Id;
  name?: string;
  perc: string;
  price: string;
  [field: string]: unknown;
}

/** What a split starts from: the order's base `real_price` and its shares. */
export interface SplitStart {
  realPrice: unknown;
  shares: CardShare[];
}

export interface CardOrderSplitFrameProps {
  navigation: ClosingNavigation & {
    navigate(route: 'manager_pay_sales_result_employee', params: object): void;
    goBack(): void;
  };
  routeKey: string;
  /** Root testID: the route name. */
  testID: string;
  storeId: Id;
  sn: string;
  type: number | string;
  /** The order at hand, or its request; a failed request offers a reload. */
  start: SplitStart | (() => Promise<SplitStart>);
  /** Which boxes end editing with a "done" return key. */
  returnDone: { perc: boolean; price: boolean };
}

/**
 * The split of a card order as a whole among employees. Every share stays within 0-100 % and
 * 0-`real_price`; the totals are free. "确定" saves each percent as a fraction of 1 and goes back.
 */
export function CardOrderSplitFrame({ navigation, routeKey, testID, storeId, sn, type, start, returnDone }: CardOrderSplitFrameProps) {
  const texts = AppConfig.salesResults;
  const { load, ask } = useLoad(typeof start === 'function' ? 'loading' : 'shown');
  const [realPrice, setRealPrice] = useState<unknown>(typeof start === 'function' ? undefined : start.realPrice);
  const [shares, setShares] = useState<CardShare[]>(typeof start === 'function' ? [] : start.shares);
  const base = useRef(realPrice);
  base.current = realPrice;
  const saving = useRef(false);
  const saved = useRef(false);

  const fetchData = () => {
    if (typeof start !== 'function') return;
    ask(start, (order) => {
      setRealPrice(order.realPrice);
      setShares(order.shares);
    });
  };

  useEffect(() => {
    fetchData();
    const added = EventBus.addListener(texts.refresh, (rows: unknown) => {
      const list = Array.isArray(rows) ? (rows as CardShare[]) : [];
      setShares((now) => [...now, ...list.map((row) => ({ ...row, ...wholeShare(base.current) }))]);
    });
    return () => added.remove();
    // The order is fetched once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ready = load === 'shown';
  const change = (index: number, next: (share: CardShare) => { perc?: string; price?: string }) =>
    setShares((now) => now.map((share, i) => (i === index ? { ...share, ...next(share) } : share)));

  const addEmployees = () => {
    if (!ready) return;
    navigation.navigate('manager_pay_sales_result_employee', { storeId, employees: shares });
  };

  const averageItem = () => {
    const even = evenShare(shares.length, realPrice);
    if (even) setShares((now) => now.map((share) => ({ ...share, ...even })));
  };

  const remove = (id: Id) => setShares((now) => now.filter((share) => !(sameId(share.id, id) || share.id === id)));

  const submitPrice = () => {
    // Nothing to save over before the order is in; one save at a time, and none after it went through.
    if (!ready || saving.current || saved.current) return;
    saving.current = true;
    cardSaleApi
      .submitSaleResult({
        storeId: wholeId(storeId) as number,
        sn,
        type,
        technicians: shares.map((share) => ({ id: share.id, perc: fractionText(share.perc) })),
      })
      .then(
        () => {
          saved.current = true;
          saving.current = false;
          closeScreen(navigation, routeKey);
        },
        () => {
          // apiRequest has said why; every edit stays for another try.
          saving.current = false;
        },
      );
  };

  const body = () => (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="split-body">
      <SplitTotalRow title={sn} total={`${texts.header}:¥ ${textOf(realPrice)}`} totalTestID="split-total" />
      <SplitActionsRow label={texts.results} averageLabel={texts.average} onAverage={averageItem} averageTestID="split-average" />
      {shares.map((share, index) => (
        <ShareRow
          key={index}
          name={share.name}
          perc={share.perc}
          price={share.price}
          onChangePerc={(text) => change(index, () => typedPercent(text, base.current))}
          onLeavePerc={() => change(index, (now) => ({ perc: settledText(now.perc) }))}
          onChangePrice={(text) => change(index, (now) => typedAmount(text, base.current, now.perc))}
          onLeavePrice={() => change(index, (now) => ({ price: settledText(now.price) }))}
          onRemove={() => remove(share.id)}
          returnDone={returnDone}
          idSuffix={String(index)}
        />
      ))}
      <SplitEnterButton onPress={submitPrice} testID="split-enter" />
    </ScrollView>
  );

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle={texts.header} isShowRight rightTitle={texts.right} rightAction={addEmployees} />
      {load === 'loading' ? <LoadingBody /> : load === 'failed' ? <RetryRow look="row" onRetry={fetchData} testID="split-retry" /> : body()}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
});
