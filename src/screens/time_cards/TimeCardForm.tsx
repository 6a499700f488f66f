/*
 * Holds the fields of one time card in local state and sends them in one request, an add or an
 * edit depending on whether a card id was given. On an edit the detail request fills the fields
 * first, and saving is blocked until it has arrived. Linked and gift services come back as
 * EventBus events, not as navigation results, so the listeners have to stay registered while a
 * picker screen is in front. A successful save emits the list's refresh event and then goes back;
 * a failed one leaves the fields as they are.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { cardProductApi, type TimeCardBody } from '@/core/api/cardProductApi';
import { serviceCounts, serviceIds, takePickerAnswer, type ChosenService } from '@/core/serviceChoice';
import { termAsText } from '@/core/validityTerm';
import { edition } from '@/editions';
import { ArrowRow, FormFieldRow, GivenServiceRow, LinkedServiceRow, ValidityRow } from '@/ui/CardFormRows';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { useValidityTerm, ValidityDialog } from '@/ui/ValidityDialog';
import { KitTextInput } from '@/ui/KitTextInput';

type Id = number | string;

export interface TimeCardFormProps {
  navigation: { navigate(route: string, params?: object): void; goBack(): void };
  storeId: Id;
  /** The card to load and save back; absent on the add form. */
  cardId?: Id;
  /** The employee's look at a card: no "保存", nothing sent but the detail request. */
  readOnly?: boolean;
  title: string;
  /** Root testID: the route name. */
  testID: string;
}

/** 'loading' and 'failed' only on the edit form, until its detail has arrived. */
type Detail = 'ready' | 'loading' | 'failed';

/**
 * Only null and undefined become '': a price of 0 shows as "0" and 2680 as "2680". The text inputs
 * need strings, while the detail may hold numbers.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Anything but an array becomes an empty list, so the render can map over it. The entries
 * themselves are cast, not checked.
 */
const listOf = (value: unknown): ChosenService[] => (Array.isArray(value) ? (value as ChosenService[]) : []);

/** The time-card form of the add and edit screens: name, amount, term, linked and gift services, note. */
export function TimeCardForm({ navigation, storeId, cardId, readOnly = false, title, testID }: TimeCardFormProps) {
  const cards = edition().cardProducts;
  // Compared with undefined, so a card id of 0 would still mean an edit.
  const isEdit = cardId !== undefined;
  const labels = AppConfig.timeCardAdd;
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [description, setDescription] = useState('');
  // The add form starts with the edition's default term. The edit form starts with an empty one,
  // which loadDetail replaces with the card's own.
  const validity = useValidityTerm({ term: '', selectTerm: isEdit ? '' : cards.addFormTerm });
  const [services, setServices] = useState<ChosenService[]>([]);
  const [givenServices, setGivenServices] = useState<ChosenService[]>([]);
  const [detail, setDetail] = useState<Detail>(isEdit ? 'loading' : 'ready');
  // A ref, because it changes at once: a second tap before the next render already sees it, where
  // a state value would still read false.
  const saving = useRef(false);
  // False once the form has closed, so a late answer neither sets state nor goes back from a
  // screen the user has already left.
  const alive = useRef(true);

  // Runs on mount and again when the retry strip is pressed. Setting 'loading' first takes the
  // strip away and keeps saving blocked. When the answer arrives it overwrites every field,
  // including what was typed in the meantime; on the add form it does nothing and the state stays
  // 'ready'.
  const loadDetail = useCallback(() => {
    if (cardId === undefined) return;
    setDetail('loading');
    cardProductApi.timeCardDetail({ storeId, cardId }).then(
      (card) => {
        if (!alive.current) return;
        setName(text(card?.name));
        setDescription(text(card?.description));
        setPrice(text(card?.price));
        validity.load(termAsText(card?.term));
        setServices(listOf(card?.services));
        setGivenServices(listOf(card?.given_services));
        setDetail('ready');
      },
      () => {
        if (alive.current) setDetail('failed');
      },
    );
    // validity.load is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardId, storeId]);

  // The cleanup sets alive to false, and it runs before each rerun of the effect as well as on
  // unmount. Setting it back to true has to come before loadDetail, or the answer after a rerun
  // would be dropped.
  useEffect(() => {
    alive.current = true;
    loadDetail();
    // The employee's detail shows what was picked in that visit, nothing more.
    const how = readOnly ? 'replace' : cards.pickerAnswer;
    // The functional update gets the current list, so the listener needs no dependency on services
    // and isn't registered again after each pick.
    const linked = EventBus.addListener(labels.serviceRefresh, (answer) => setServices((list) => takePickerAnswer(list, answer, how)));
    // Gift services have an event of their own, which keeps the answers of the two pickers in
    // separate lists.
    const given = EventBus.addListener(labels.givenRefresh, (answer) => setGivenServices((list) => takePickerAnswer(list, answer, how)));
    return () => {
      alive.current = false;
      linked.remove();
      given.remove();
    };
  }, [loadDetail, readOnly, cards.pickerAnswer, labels.serviceRefresh, labels.givenRefresh]);

  const addAllCardItem = () => {
    // Nothing to save over until the card is in; one save at a time.
    if (readOnly || detail !== 'ready' || saving.current) return;
    saving.current = true;
    // The text fields go out as typed, the price as a string too. The two lists take different
    // shapes: gifts go through serviceCounts, linked services through serviceIds. In add mode the
    // cardId key is absent altogether rather than undefined.
    const body: TimeCardBody = {
      storeId,
      ...(isEdit ? { cardId } : {}),
      name,
      price,
      description,
      giveService: serviceCounts(givenServices),
      serviceIds: serviceIds(services),
      term: validity.selectTerm,
    };
    const request = isEdit ? cardProductApi.editTimeCard(body) : cardProductApi.addTimeCard(body);
    request.then(
      () => {
        // The lock is released and the list told to reload even if the form has closed meanwhile,
        // because the card was saved all the same. Only going back depends on the form still being
        // there.
        saving.current = false;
        EventBus.emit(AppConfig.timeCardList.refresh);
        if (alive.current) navigation.goBack();
      },
      () => {
        // apiRequest has shown the refusal; the form keeps its input for another try.
        saving.current = false;
      },
    );
  };

  const noteEnds = !readOnly && cards.noteReturnEnds;

  // Removes by position, not by id, so a service listed twice loses just the tapped entry: index 2
  // of [a, b, a] leaves [a, b]. The setter is passed in so that both lists share this.
  const removeAt = (setList: React.Dispatch<React.SetStateAction<ChosenService[]>>, index: number) =>
    setList((list) => list.filter((_entry, i) => i !== index));

  // Copies the one entry and reuses the others. With index 1 and count 3, the second gift becomes
  // a new object with number 3; an index outside the list changes nothing.
  const countAt = (index: number, count: number) =>
    setGivenServices((list) => list.map((entry, i) => (i === index ? { ...entry, number: count } : entry)));

  // The fields stay on screen under the retry strip when loading fails, but "保存" does nothing
  // until a retry has succeeded. Row keys combine index and id, so the same service may appear
  // twice without clashing keys.
  return (
    <View style={styles.root} testID={testID}>
      {readOnly ? (
        <HeaderBar navigation={navigation} headerTitle={title} />
      ) : (
        <HeaderBar navigation={navigation} headerTitle={title} isShowRight rightTitle={AppConfig.save} rightAction={addAllCardItem} />
      )}
      {detail === 'failed' ? (
        <TouchableOpacity style={styles.failed} onPress={loadDetail} accessibilityRole="button" testID="time-card-detail-retry">
          <Text style={styles.failedText}>加载失败，点击重新加载</Text>
        </TouchableOpacity>
      ) : null}
      <ScrollView keyboardDismissMode={!readOnly && cards.dismissKeyboardOnDrag ? 'on-drag' : 'none'} keyboardShouldPersistTaps="handled">
        <FormFieldRow label={labels.name} required>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder={labels.namePlaceHolder}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            testID="time-card-name"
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
            testID="time-card-price"
          />
        </FormFieldRow>
        <ValidityRow selectTerm={validity.selectTerm} onPress={validity.open} />
        <ArrowRow
          label={labels.service}
          required
          onPress={() => navigation.navigate('manager_time_card_services', { storeId })}
          testID="time-card-services-row"
        />
        {services.map((service, index) => (
          <LinkedServiceRow
            key={`${index}-${String(service.id)}`}
            service={service}
            onRemove={() => removeAt(setServices, index)}
            testID={`linked-service-${String(service.id)}`}
          />
        ))}
        <ArrowRow
          label={labels.sendService}
          onPress={() => navigation.navigate('manager_time_card_given_services', { storeId })}
          testID="time-card-given-row"
        />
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
            returnKeyType={noteEnds ? 'done' : 'default'}
            returnAction={noteEnds ? 'ends' : 'newline'}
            underlineColorAndroid="transparent"
            testID="time-card-description"
          />
        </View>
      </ScrollView>
      {/* The employee's read-only detail keeps the days box's default return key. */}
      <ValidityDialog {...validity.dialog} doneReturnKey={readOnly ? false : undefined} />
    </View>
  );
}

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
