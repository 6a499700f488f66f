/*
 * Loads the lines of a paid order, lets the user divide each among technicians by percentage or
 * amount, and sends all of them back in one request. Typed text goes into the list as it stands
 * and is settled later, when the box is left or an action needs the figures. Three things work
 * together for this: the list state that is drawn, a ref with its newest value, and a ref naming
 * the box still being typed in. Actions that change or send lines therefore go through
 * settleTyping first.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi } from '@/core/api/cardSaleApi';
import { closeScreen } from '@/core/navigation';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { SplitActionsRow, SplitEnterButton, SplitSmallButton, SplitTotalRow } from '@/ui/pay/SplitRows';
import { ShareRow } from '@/ui/pay/ShareRow';
import { useLoad } from '@/ui/useLoad';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { averaged, loadedLines, paymentStyle, settledBox, withEmployees, type ShareBox, type SplitLine } from './payment';
import { shownValue } from './orderText';

/**
 * "业绩分配" of a paid checkout order, line by line. Each share is worked out when its box is
 * left (or on a button, see `settleTyping`) and held within 0-100 % and 0-its line; a line's
 * total is free. "确定" saves every line.
 */
export function ManagerPayCashierResults({ navigation, route }: ScreenProps<'manager_pay_cashier_results'>) {
  const [style] = useState(paymentStyle);
  // Without route params this falls back to an empty object, so sn and storeId are undefined
  // instead of the destructuring throwing.
  const [{ sn, storeId }] = useState(() => route.params ?? ({} as never));
  const texts = AppConfig.salesResults;
  const [list, setList] = useState<SplitLine[]>([]);
  const { load, ask } = useLoad();
  const [saving, setSaving] = useState(false);
  // Blocks a second tap at once; the saving state beside it only changes the button's look and
  // takes effect with the next redraw.
  const sending = useRef(false);
  // Stays true after a successful save, so the lines can't be sent again while the screen is still
  // closing.
  const saved = useRef(false);
  const latest = useRef(list);
  // Brought level with the drawn list on each render; between renders settleTyping may move it
  // ahead.
  latest.current = list;
  const save = useRequestTicket();

  // Runs once per mount. The style's evenOnLoad is passed along with the reply, so how the shares
  // start out is decided in loadedLines.
  useEffect(() => {
    ask(
      () => cardSaleApi.cashierResults({ sn, storeId }),
      (reply) => setList(loadedLines(reply, style.evenOnLoad)),
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // The box typed in and not yet left. A phone keeps the focus in it on a tap of a button here
  // (the taps are "handled"), so no leave comes before the button's action: it settles the box itself.
  const typing = useRef<ShareBox | null>(null);
  // Settles the box being typed in, if there is one, and returns the lines with that done. The
  // note of the box is cleared first, so a second call for the same tap changes nothing.
  const settleTyping = () => {
    const typed = typing.current;
    if (!typed) return latest.current;
    typing.current = null;
    // Settled through the updater as well as in the ref: the updater works on changes still
    // queued, while the ref gives the caller its answer right away.
    setList((now) => settledBox(now, typed));
    // "确定" sends it at once, before the redraw.
    latest.current = settledBox(latest.current, typed);
    return latest.current;
  };

  // The settling is queued before the change, so the change sees settled figures. It matters for
  // removals too, as a typed box is known by position: with share 0 removed first, a note saying
  // index 1 would point at the former share 2.
  const changeLine = (at: number, change: (line: SplitLine) => SplitLine) => {
    settleTyping();
    setList((now) => now.map((line, i) => (i === at ? change(line) : line)));
  };
  // Compares field by field, because the callbacks build a new object on each call and identity
  // would not match.
  const isTyping = (box: ShareBox) => {
    const was = typing.current;
    return !!was && was.at === box.at && was.index === box.index && was.box === box.box;
  };
  // Stores the raw text in one box of one share and leaves its partner box alone, so half-typed
  // figures are not corrected under the user's fingers.
  const type = (typed: ShareBox, text: string) => {
    // Another box typed in: the one before was left, though no leave may have come.
    if (!isTyping(typed)) settleTyping();
    // Has to follow settleTyping, which clears this ref.
    typing.current = typed;
    setList((now) =>
      now.map((line, i) =>
        i !== typed.at
          ? line
          : { ...line, technicians: line.technicians.map((share, j) => (j === typed.index ? { ...share, [typed.box]: text } : share)) },
      ),
    );
  };
  // A late leave of an earlier box must not wipe the note of the box now in use, hence the check;
  // the box that was left is settled in either case.
  const leave = (typed: ShareBox) => {
    if (isTyping(typed)) typing.current = null;
    setList((now) => settledBox(now, typed));
  };

  // Settling comes first so that the picker receives the technicians with their newest figures; a
  // line that isn't there gives an empty list.
  const addEmployee = (at: number) => {
    settleTyping();
    navigation.navigate('manager_cashier_sales_result_employee', {
      storeId,
      employees: latest.current[at]?.technicians ?? [],
      // Runs when the picker answers, and works on the line as it is by then, not on the copy
      // handed over above.
      callBack: (rows: unknown) => changeLine(at, (line) => withEmployees(line, rows)),
    });
  };

  // Sends the lines unless a save is under way or has already gone through.
  const submitPrice = () => {
    if (sending.current || saved.current) return;
    sending.current = true;
    setSaving(true);
    const isOpen = save.take();
    // The settled lines are taken from the return value, because the list state won't include them
    // until the next render.
    cardSaleApi.submitResults({ storeId, sn, data: settleTyping() }).then(
      () => {
        // Set before sending is released, so there is no moment in which both guards are open
        // after a success.
        saved.current = true;
        sending.current = false;
        if (isOpen()) closeScreen(navigation, route.key);
      },
      () => {
        // apiRequest has said why; every edit stays for another try.
        sending.current = false;
        // Makes the button active again for another try.
        if (isOpen()) setSaving(false);
      },
    );
  };

  // One line's block. Rows are keyed by position, so after a removal the rows below take over the
  // places above them.
  const block = (line: SplitLine, at: number) => (
    <View key={at} style={styles.block} testID={`split-line-${at}`}>
      <SplitTotalRow
        title={shownValue(line.service_name)}
        total={`${texts.header}:¥${shownValue(line.price)}`}
        totalTestID={`split-line-${at}-price`}
      />
      <SplitActionsRow
        label={texts.results}
        averageLabel={texts.average}
        onAverage={() => changeLine(at, averaged)}
        averageTestID={`split-average-${at}`}
      >
        <SplitSmallButton label="添加员工" onPress={() => addEmployee(at)} testID={`split-add-${at}`} gapLeft />
      </SplitActionsRow>
      {line.technicians.map((share, index) => (
        <ShareRow
          key={index}
          name={share.name}
          perc={share.perc}
          price={share.price}
          onChangePerc={(text) => type({ at, index, box: 'perc' }, text)}
          onLeavePerc={() => leave({ at, index, box: 'perc' })}
          onChangePrice={(text) => type({ at, index, box: 'price' }, text)}
          onLeavePrice={() => leave({ at, index, box: 'price' })}
          onRemove={() => changeLine(at, (l) => ({ ...l, technicians: l.technicians.filter((_, i) => i !== index) }))}
          returnDone={{ perc: style.returnDone, price: style.returnDone }}
          idSuffix={`${at}-${index}`}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.root} testID="manager_pay_cashier_results">
      <HeaderBar navigation={navigation} headerTitle={texts.header} />
      {load === 'loading' ? (
        <LoadingBody />
      ) : load === 'failed' ? (
        <EmptyListView />
      ) : (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="split-body">
          {list.map(block)}
          <SplitEnterButton onPress={submitPrice} inert={saving} testID="split-enter" />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  block: { marginTop: 10, backgroundColor: Colors.white },
});
