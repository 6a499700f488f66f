/*
 * Holds the input of one card product, loads an existing card into it and saves it back. The
 * descriptor `of` supplies what differs between card kinds: labels, optional rows, pickers, and
 * the detail and save requests; the edition settings supply defaults and keyboard behaviour.
 * Services are chosen on other screens and come back as events, which are merged into the lists
 * here. Saving waits until the detail has arrived, then emits the refresh event and closes the
 * form.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { EventBus } from '@/core/EventBus';
import { AppConfig } from '@/core/AppConfig';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';
import { takePickerAnswer, type ChosenService } from '@/core/serviceChoice';
import { edition } from '@/editions';
import { ArrowRow, FormFieldRow, GivenServiceRow, LinkedServiceRow, ValidityRow } from '@/ui/forms/CardFormRows';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { KitTextInput } from '@/ui/forms/KitTextInput';
import { useValidityTerm, ValidityDialog } from '@/ui/dialogs/ValidityDialog';
import type { CardFormKind } from './cardForms';
import { useIsOpen } from '@/ui/useRequestTicket';

type Id = number | string;

/**
 * `of` should keep its identity between renders. It is a dependency of the loading effect, so a
 * new object each time would load the detail again and again and overwrite the input.
 */
export interface CardFormProps {
  navigation: { navigate(route: string, params?: object): void; goBack(): void } & ClosingNavigation;
  /** The form's route key: a save answered after the user left closes nothing else. */
  routeKey: string;
  storeId: Id;
  /** Which card: the time card, or a recharge card of either kind (`cardForms.ts`). */
  of: CardFormKind;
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
 * The scroll position, in layout units from the top, that the form moves to when the keyboard
 * appears.
 */
const KEYBOARD_OFFSET = 100;

/**
 * The card-product form of the add and edit screens and of the employee's card details: name,
 * amount, term, the kind's own rows (a recharge card's discount rate or gift amount, a time
 * card's linked services), gift services, note.
 */
export function CardForm({ navigation, routeKey, storeId, of, cardId, readOnly = false, title, testID }: CardFormProps) {
  // Read on each render; the edition decides the starting term, the merging of picker answers and
  // the keyboard details.
  const cards = edition().cardProducts;
  // Tells edit from add. An id of 0 still counts as a card, because only undefined means there is
  // none.
  const hasCard = cardId !== undefined;
  const labels = of.labels();
  const { prefix } = of;
  // The employee's detail keeps the phone's default keys and never moves by itself.
  const returnEnds = !readOnly && cards.noteReturnEnds;
  // Automatic scrolling needs the edition's setting, a card kind that asks for it, and a form that
  // is not read-only.
  const scrollsOnKeyboard = returnEnds && of.scrollsOnKeyboard;
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  // The kind's extra figure, kept as typed text. For a kind without `of.figure` no field is drawn,
  // but the value still takes part in loading and saving.
  const [figure, setFigure] = useState('');
  const [description, setDescription] = useState('');
  // With a card the term starts empty and comes from the detail; a new card starts with the
  // edition's default term.
  const validity = useValidityTerm({ term: '', selectTerm: hasCard ? '' : cards.addFormTerm });
  // Loaded and saved for every kind, while rows and picker events exist only where `of.linked` is
  // set.
  const [services, setServices] = useState<ChosenService[]>([]);
  const [givenServices, setGivenServices] = useState<ChosenService[]>([]);
  // An add form has nothing to wait for and can be saved at once; an edit form is locked for
  // saving until its detail is in.
  const [detail, setDetail] = useState<Detail>(hasCard ? 'loading' : 'ready');
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, so a second tap sees the change at once, even before the next render.
  const saving = useRef(false);
  const isOpen = useIsOpen();

  // Runs on opening and again from the retry row. The callback changes only with the card, the
  // store or the kind, which keeps the effect below from reloading on each keystroke.
  const loadDetail = useCallback(() => {
    // On an add form this leaves `detail` at 'ready', so the early return does not block saving.
    if (cardId === undefined) return;
    setDetail('loading');
    of.detail(storeId, cardId).then(
      (card) => {
        // A reply that arrives after the screen has closed is dropped before it touches any state.
        if (!isOpen()) return;
        setName(card.name);
        setDescription(card.description);
        setPrice(card.price);
        setFigure(card.figure);
        validity.load(card.term);
        setServices(card.services);
        setGivenServices(card.given);
        // This unlocks saving, and is set together with the fields, so a save cannot send a
        // half-loaded card.
        setDetail('ready');
      },
      () => {
        // Saving stays blocked in this state, so an edit form cannot overwrite the stored card
        // with empty fields; the retry row leads back to 'loading'.
        if (isOpen()) setDetail('failed');
      },
    );
    // validity.load is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardId, storeId, of]);

  // Loading and listening share one effect. When the card, store or kind changes, the old
  // listeners are removed before new ones for the new event names are added.
  useEffect(() => {
    loadDetail();
    // The employee's detail shows what was picked in that visit, nothing more.
    const how = readOnly ? 'replace' : cards.pickerAnswer;
    // The update works on the current list, not on the one from the render that subscribed.
    // Several picker visits in a row therefore build on each other where the answer mode merges.
    const listeners = [EventBus.addListener(of.given.event(), (answer) => setGivenServices((list) => takePickerAnswer(list, answer, how)))];
    // Only a kind with linked services has a second picker, so the number of listeners varies and
    // they are collected in an array.
    if (of.linked) {
      listeners.push(EventBus.addListener(of.linked.event(), (answer) => setServices((list) => takePickerAnswer(list, answer, how))));
    }
    // Without this removal a closed or re-subscribed form would go on handling answers, and one
    // answer could be applied twice.
    return () => {
      for (const listener of listeners) listener.remove();
    };
  }, [loadDetail, readOnly, cards.pickerAnswer, of]);

  useEffect(() => {
    if (!scrollsOnKeyboard) return undefined;
    // The scroller is looked up when the event fires, not when the listener is added, so a view
    // that is not mounted is simply skipped.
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
    // Set before the request starts and cleared on both outcomes. If the failure path left it set,
    // no further try would get through.
    saving.current = true;
    // Amounts and figures go out as the text that was typed; this form does no number check of its
    // own. The term is the one chosen in the validity dialog.
    const form = { name, price, figure, description, term: validity.selectTerm, services, given: givenServices };
    // `cardId` is undefined on the add forms, which is how the save can tell a new card from a
    // changed one.
    of.save(form, storeId, cardId).then(
      () => {
        saving.current = false;
        // Emitted without asking whether the screen is still open: the card has been saved either
        // way, so listeners should hear of it. Closing goes by `routeKey`, so a late answer does
        // not close another screen.
        EventBus.emit(of.refreshEvent());
        closeScreen(navigation, routeKey);
      },
      () => {
        // apiRequest has shown the refusal; the form keeps its input for another try.
        saving.current = false;
      },
    );
  };

  // Removes by position, so a second entry with the same id stays. Index 1 of three entries leaves
  // the first and the third.
  const removeAt = (setList: React.Dispatch<React.SetStateAction<ChosenService[]>>, index: number) =>
    setList((list) => list.filter((_entry, i) => i !== index));
  // Replaces the count of one gift entry and keeps the other objects as they are. Linked services
  // have no count, so this touches the gift list only.
  const countAt = (index: number, count: number) =>
    setGivenServices((list) => list.map((entry, i) => (i === index ? { ...entry, number: count } : entry)));

  // `keys.line` goes to the single-line fields and `keys.note` to the note, so return key
  // behaviour is decided in one place.
  const keys = of.returnKeys(returnEnds);

  // The failure row appears above the form and does not replace it. The service rows put their
  // index into the key, so the same service listed twice still gets distinct keys.
  return (
    <View style={styles.root} testID={testID}>
      {readOnly ? (
        <HeaderBar navigation={navigation} headerTitle={title} />
      ) : (
        <HeaderBar navigation={navigation} headerTitle={title} isShowRight rightTitle={AppConfig.save} rightAction={addCard} />
      )}
      {detail === 'failed' ? (
        <TouchableOpacity style={styles.failed} onPress={loadDetail} accessibilityRole="button" testID={`${prefix}-detail-retry`}>
          <Text style={styles.failedText}>加载失败，点击重新加载</Text>
        </TouchableOpacity>
      ) : null}
      <ScrollView
        ref={scroll}
        keyboardDismissMode={!readOnly && cards.dismissKeyboardOnDrag ? 'on-drag' : 'none'}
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
            {...keys.line}
            testID={`${prefix}-name`}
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
            {...keys.line}
            testID={`${prefix}-price`}
          />
        </FormFieldRow>
        <ValidityRow selectTerm={validity.selectTerm} onPress={validity.open} />
        {of.figure ? (
          <FormFieldRow label={of.figure.label()} required>
            <TextInput
              style={styles.input}
              value={figure}
              onChangeText={setFigure}
              keyboardType="decimal-pad"
              placeholder={of.figure.hint()}
              placeholderTextColor="#bbb"
              underlineColorAndroid="transparent"
              {...keys.line}
              testID={of.figure.testID}
            />
          </FormFieldRow>
        ) : null}
        {of.linked ? (
          <>
            <ArrowRow
              label={of.linked.label()}
              required
              onPress={() => navigation.navigate(of.linked!.picker, { storeId })}
              testID={`${prefix}-services-row`}
            />
            {services.map((service, index) => (
              <LinkedServiceRow
                key={`${index}-${String(service.id)}`}
                service={service}
                onRemove={() => removeAt(setServices, index)}
                testID={`linked-service-${String(service.id)}`}
              />
            ))}
          </>
        ) : null}
        <ArrowRow label={labels.sendService} onPress={() => navigation.navigate(of.given.picker, { storeId })} testID={`${prefix}-given-row`} />
        {givenServices.map((service, index) => (
          <GivenServiceRow
            key={`${index}-${String(service.id)}`}
            service={service}
            onRemove={() => removeAt(setGivenServices, index)}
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
            {...keys.note}
            testID={`${prefix}-description`}
          />
        </View>
      </ScrollView>
      {/* The employee's read-only detail keeps the days box's default return key. */}
      <ValidityDialog {...validity.dialog} doneReturnKey={readOnly ? false : undefined} />
    </View>
  );
}

/**
 * The note has a fixed height, so a long text does not push the form's layout around.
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
