/*
 * Holds one form for two kinds of recharge card, whether it is being added, edited or only looked
 * at. With a card id the fields fill from the detail request; without one they start blank and can
 * be saved at once. Edits live in local state, gift services arrive from the picker screen through
 * an event, and the header action gathers it all into one body for an add or an edit request. A
 * successful save first tells the card list to refresh, then goes back. The alive ref keeps late
 * answers from touching a form that has been left.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { cardProductApi, type RechargeCardBody, type RechargeCardType } from '@/core/api/cardProductApi';
import { serviceCounts, takePickerAnswer, type ChosenService } from '@/core/serviceChoice';
import { termAsText } from '@/core/validityTerm';
import { edition } from '@/editions';
import { ArrowRow, FormFieldRow, GivenServiceRow, ValidityRow } from '@/ui/CardFormRows';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { useValidityTerm, ValidityDialog } from '@/ui/ValidityDialog';
import { KitTextInput } from '@/ui/KitTextInput';

type Id = number | string;

export interface RechargeCardFormProps {
  navigation: { navigate(route: string, params?: object): void; goBack(): void };
  storeId: Id;
  /** 1 discount card, 2 spend-and-get card: the fourth row, the picker and what is sent. */
  kind: RechargeCardType;
  /** The card to load (and save back); absent on the add forms. */
  cardId?: Id;
  /** The employee's look at a card: no "保存", nothing sent but the detail request. */
  readOnly?: boolean;
  title: string;
  /** Root testID: the route name. */
  testID: string;
}

/** 'loading' and 'failed' only while a card's detail has not arrived. */
type Detail = 'ready' | 'loading' | 'failed';

/**
 * How far down the form scrolls while the keyboard is up; it returns to 0 when the keyboard hides.
 */
const KEYBOARD_OFFSET = 100;

/**
 * Turns a loaded value into input text. Only null and undefined become blank, so a price of 0
 * shows as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Anything that is not an array counts as no gift services, so the list code below can map and
 * filter without checks.
 */
const listOf = (value: unknown): ChosenService[] => (Array.isArray(value) ? (value as ChosenService[]) : []);

/**
 * The labels are functions, so AppConfig is read at render and not when the module loads. The
 * picker is the route the gift row opens for that kind.
 */
const KINDS = {
  1: { labels: () => AppConfig.priceDiscountCardAdd, picker: 'manager_price_discount_card_services' },
  2: { labels: () => AppConfig.priceSendCardAdd, picker: 'manager_send_service_card_services' },
} as const;

/**
 * The recharge-card form of the add and edit screens and of the employee's card details: name,
 * amount, term, the discount rate or the gift amount by kind, gift services, note.
 */
export function RechargeCardForm({ navigation, storeId, kind, cardId, readOnly = false, title, testID }: RechargeCardFormProps) {
  const cards = edition().cardProducts;
  // Compared with undefined and not tested for truth, so an id of 0 still means an existing card.
  const hasCard = cardId !== undefined;
  const labels = KINDS[kind].labels();
  // The employee's detail keeps the phone's default keys and never moves by itself.
  const managerLook = !readOnly;
  // One edition flag decides both the scrolling with the keyboard and the return keys further
  // down, and read-only mode turns both off.
  const scrollsOnKeyboard = managerLook && cards.noteReturnEnds;
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  // The discount rate for kind 1 or the gift amount for kind 2. One state serves both; kind
  // decides which field it is read from and sent as.
  const [figure, setFigure] = useState('');
  const [description, setDescription] = useState('');
  // An existing card starts with a blank term, which loadDetail fills in; a new card starts with
  // the edition's default.
  const validity = useValidityTerm({ term: '', selectTerm: hasCard ? '' : cards.addFormTerm });
  const [giveService, setGiveService] = useState<ChosenService[]>([]);
  const [detail, setDetail] = useState<Detail>(hasCard ? 'loading' : 'ready');
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, because a second tap can come before a re-render and must see the flag at
  // once.
  const saving = useRef(false);
  const alive = useRef(true);

  // Runs on mount and again from the retry row. Going back to 'loading' removes that row and keeps
  // saving blocked until the answer is in.
  const loadDetail = useCallback(() => {
    if (cardId === undefined) return;
    setDetail('loading');
    // Both handlers go to a single then, so the second one handles only a failed request, not an
    // error thrown while the fields are being filled.
    cardProductApi.priceCardInfo({ storeId, cardId, type: kind }).then(
      (card) => {
        if (!alive.current) return;
        setName(text(card?.name));
        setDescription(text(card?.description));
        setPrice(text(card?.price));
        setFigure(text(kind === 1 ? card?.discount : card?.given_price));
        validity.load(termAsText(card?.term));
        setGiveService(listOf(card?.given_service));
        // Set last, since 'ready' is what lets addCard send the fields filled above.
        setDetail('ready');
      },
      () => {
        if (alive.current) setDetail('failed');
      },
    );
    // validity.load is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardId, storeId, kind]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false and the
    // detail answer would then be ignored.
    alive.current = true;
    // Decides how a picker answer is combined with the services already listed. Read-only mode has
    // a fixed choice, the other screens follow the edition.
    const how = readOnly ? 'replace' : cards.pickerAnswer;
    // The updater form hands over the current list, so the listener need not be registered again
    // whenever a service changes.
    const given = EventBus.addListener(labels.refresh, (answer) => setGiveService((list) => takePickerAnswer(list, answer, how)));
    loadDetail();
    return () => {
      alive.current = false;
      given.remove();
    };
  }, [loadDetail, readOnly, cards.pickerAnswer, labels.refresh]);

  useEffect(() => {
    if (!scrollsOnKeyboard) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => scroll.current?.scrollTo({ y: KEYBOARD_OFFSET, animated: true }));
    const hidden = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scrollsOnKeyboard]);

  const addCard = () => {
    // Nothing to save over until the card is in; one save at a time.
    if (readOnly || detail !== 'ready' || saving.current) return;
    saving.current = true;
    // The conditional spreads leave a key out altogether instead of sending it undefined. For kind
    // 1 with "8.5" typed the body has discount "8.5" and no givePrice; for kind 2 it is the other
    // way round. cardId is present only for an edit.
    const body: RechargeCardBody = {
      storeId,
      name,
      price,
      description,
      giveService: serviceCounts(giveService),
      ...(kind === 1 ? { discount: figure } : { givePrice: figure }),
      term: validity.selectTerm,
      type: kind,
      ...(hasCard ? { cardId } : {}),
    };
    const request = hasCard ? cardProductApi.priceCardEdit(body) : cardProductApi.priceCardAdd(body);
    request.then(
      () => {
        saving.current = false;
        // Sent even if the form has been left meanwhile, because the card was saved and the list
        // has to reload. Only the step back depends on the form still being mounted.
        EventBus.emit(AppConfig.priceCardList.refresh);
        if (alive.current) navigation.goBack();
      },
      () => {
        // apiRequest has shown the refusal; the form keeps its input for another try.
        saving.current = false;
      },
    );
  };

  // Rows are matched by position and not by service id, so if the same service is listed twice
  // only the touched row changes. The row keys contain the index for the same reason.
  const removeAt = (index: number) => setGiveService((list) => list.filter((_entry, i) => i !== index));
  const countAt = (index: number, count: number) =>
    setGiveService((list) => list.map((entry, i) => (i === index ? { ...entry, number: count } : entry)));

  // An empty object spreads no props, which leaves the platform's default return key on the
  // single-line inputs.
  const lineKeys = scrollsOnKeyboard ? ({ returnKeyType: 'done' } as const) : {};
  // In the multiline note the return key either ends the input or adds a line, following the same
  // flag as the scrolling.
  const noteKeys = scrollsOnKeyboard ? ({ returnKeyType: 'done', returnAction: 'ends' } as const) : ({ returnAction: 'newline' } as const);
  const figureLabel = kind === 1 ? AppConfig.priceDiscountCardAdd.discount : AppConfig.priceSendCardAdd.sendPrice;
  const figureHint = kind === 1 ? AppConfig.priceDiscountCardAdd.discountPlaceholder : AppConfig.priceSendCardAdd.sendPricePlaceholder;

  return (
    <View style={styles.root} testID={testID}>
      {readOnly ? (
        <HeaderBar navigation={navigation} headerTitle={title} />
      ) : (
        <HeaderBar navigation={navigation} headerTitle={title} isShowRight rightTitle={AppConfig.save} rightAction={addCard} />
      )}
      {detail === 'failed' ? (
        <TouchableOpacity style={styles.failed} onPress={loadDetail} accessibilityRole="button" testID="price-card-detail-retry">
          <Text style={styles.failedText}>加载失败，点击重新加载</Text>
        </TouchableOpacity>
      ) : null}
      <ScrollView
        ref={scroll}
        keyboardDismissMode={managerLook && cards.dismissKeyboardOnDrag ? 'on-drag' : 'none'}
        keyboardShouldPersistTaps="handled"
      >
        <FormFieldRow label={labels.name} required>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder={labels.namePlaceHolder}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            {...lineKeys}
            testID="price-card-name"
          />
        </FormFieldRow>
        <FormFieldRow label={labels.price} required>
          <TextInput
            style={styles.input}
            value={price}
            onChangeText={setPrice}
            keyboardType="decimal-pad"
            placeholder={labels.pricePlaceholder}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            {...lineKeys}
            testID="price-card-price"
          />
        </FormFieldRow>
        <ValidityRow selectTerm={validity.selectTerm} onPress={validity.open} />
        <FormFieldRow label={figureLabel} required>
          <TextInput
            style={styles.input}
            value={figure}
            onChangeText={setFigure}
            keyboardType="decimal-pad"
            placeholder={figureHint}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            {...lineKeys}
            testID={kind === 1 ? 'price-card-discount' : 'price-card-give-price'}
          />
        </FormFieldRow>
        <ArrowRow
          label={labels.sendService}
          onPress={() => navigation.navigate(KINDS[kind].picker, { storeId })}
          testID="price-card-given-row"
        />
        {giveService.map((service, index) => (
          <GivenServiceRow
            key={`${index}-${String(service.id)}`}
            service={service}
            onRemove={() => removeAt(index)}
            onChangeNumber={(count) => countAt(index, count)}
            testID={`given-service-${String(service.id)}`}
          />
        ))}
        <View style={styles.separator} />
        <View style={styles.note}>
          <Text style={styles.noteLabel}>{labels.desc}</Text>
          <KitTextInput
            style={styles.noteInput}
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            placeholder={labels.descPlaceholder}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            {...noteKeys}
            testID="price-card-description"
          />
        </View>
      </ScrollView>
      {/* The employee's read-only detail keeps the days box's default return key. */}
      <ValidityDialog {...validity.dialog} doneReturnKey={readOnly ? false : undefined} />
    </View>
  );
}

/**
 * The zero vertical padding on input removes the padding Android gives a text field, so the text
 * fits the fixed height of 44.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  failed: { padding: 12, backgroundColor: '#fff3f3', alignItems: 'center' },
  failedText: { color: Colors.red, fontSize: 14 },
  input: { height: 44, fontSize: 15, color: '#333', paddingVertical: 0 },
  separator: { height: 10, backgroundColor: '#f0f0f0' },
  note: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 12 },
  noteLabel: { fontSize: 15, color: '#333', marginBottom: 8 },
  noteInput: { height: 110, fontSize: 14, color: '#333', borderWidth: 1, borderColor: '#f0f0f0', padding: 8 },
});
