/*
 * Loads the detail of a paid card order and shows its lines, a loading view or a retry row. The
 * loaded order is passed on to the split screen through the route params, so that screen can start
 * without asking again. The sale form's key travels through the checkout to here, and lets the
 * header button close every screen of the sale.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi, type CardOrderDetail } from '@/core/api/cardSaleApi';
import { closeBackPast } from '@/core/navigation';
import { edition } from '@/editions';
import { CardOrderLines } from '@/ui/pay/CardOrderLines';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { RetryRow } from '@/ui/loading/RetryRow';
import { PaidOrderHeading } from '@/ui/pay/PaidOrderHeading';
import { useLoad } from '@/ui/useLoad';

/** "办卡成功": the paid card order, the way on to its performance split, and (A) the close of the sale. */
export function ManagerPaySuccess({ navigation, route }: ScreenProps<'manager_pay_success'>) {
  // Read once into state, so obj keeps its identity and a redraw gives fetchData no reason to
  // change and ask again.
  const [{ obj, keys }] = useState(() => ({ obj: route.params?.obj ?? ({} as never), keys: route.params?.keys ?? {} }));
  const texts = AppConfig.paySuccess;
  const [result, setResult] = useState<CardOrderDetail | null>(null);
  const { load, ask } = useLoad();

  // An empty reply is stored as an empty object, because a null result is drawn as the retry row
  // even after a successful load.
  const fetchData = useCallback(
    () =>
      ask(
        () => cardSaleApi.getOrderDetail(obj),
        (order) => setResult(order ?? ({} as CardOrderDetail)),
      ),
    [ask, obj],
  );

  useEffect(() => fetchData(), [fetchData]);

  // Edition A closes the sale form, the checkout and this result together, loaded or not.
  const done = () => {
    // a_key is the route key useOneSale puts in for the sale form where the edition passes it.
    if (edition().cardSales.doneClosesSale) closeBackPast(navigation, keys.a_key);
  };

  const distribute = (order: CardOrderDetail) =>
    navigation.navigate('manager_pay_sales_result', {
      obj: { sn: obj.sn, type: obj.type, storeId: obj.storeId, result: order },
    });

  return (
    <View style={styles.root} testID="manager_pay_success">
      <HeaderBar navigation={navigation} headerTitle={texts.header} isShowRight rightTitle="完成" rightAction={done} />
      {load === 'loading' ? (
        <LoadingBody />
      ) : load === 'failed' || !result ? (
        <RetryRow look="row" onRetry={fetchData} testID="pay-success-retry" />
      ) : (
        <CardOrderLines order={result} heading={<PaidOrderHeading onDistribute={() => distribute(result)} />} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
