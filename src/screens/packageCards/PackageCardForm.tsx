/*
 * Keeps the state of a package card while it is added or edited, fetches the saved card in edit
 * mode and sends the result on save. Every change to the form runs through setForm, which updates
 * a ref beside the state, so saving and opening the picker work with the newest values. Services
 * come back from a separate picker screen over EventBus, while pictures come from two upload hooks
 * or the photo grid. A successful save emits the card list's refresh event and then closes the
 * screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { cardProductApi, type PackageCardType } from '@/core/api/cardProductApi';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';
import type { ServiceRecord } from '@/core/api/serviceApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PhotoGridUploader } from '@/ui/pictures/PhotoGridUploader';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { usePictureUpload } from '@/ui/pictures/usePictureUpload';
import { KitTextInput } from '@/ui/forms/KitTextInput';
import { cardBody, emptyCard, formOfDetail, serviceKey, withMultiPick, withSinglePick, type CardFormState } from './cardForm';
import { ServiceView } from './ServiceView';
import { useRequestTicket } from '@/ui/useRequestTicket';

const uploadTile = require('../../../assets/images/customer/upload.png');

type Id = number | string;

// Per kind: its text group, the edit title, its picker and the event the picker answers with.
const KINDS = {
  1: { labels: AppConfig.treatmentAddCard, editTitle: '编辑疗程卡', picker: 'manager_treatment_card_add_items' },
  2: { labels: AppConfig.allCardAdd, editTitle: '编辑综合卡', picker: 'manager_all_card_add_items' },
} as const;

/**
 * The treatment screens show the two uses: add passes a storeId and no cardId, edit passes a
 * cardId and no storeId, because the store comes with the loaded card.
 */
export interface PackageCardFormProps {
  type: PackageCardType;
  mode: 'add' | 'edit';
  storeId?: Id;
  cardId?: Id;
  navigation: { goBack(): void; navigate: (route: any, params?: any) => void } & ClosingNavigation;
  /** The form's route key: a save answered after the user left closes nothing else. */
  routeKey: string;
  testID: string;
}

/**
 * Decides both what is drawn and whether saving is possible. Edit moves from 'loading' to 'loaded'
 * or 'failed', and the retry button leads from 'failed' back to 'loading'. Add has nothing to
 * fetch and starts at 'loaded'.
 */
type Detail = 'loading' | 'loaded' | 'failed';

/** The add and edit forms of treatment cards (one service) and comprehensive cards (several). */
export function PackageCardForm({ type, mode, storeId, cardId, navigation, routeKey, testID }: PackageCardFormProps) {
  // Read once at mount, so the layout and the keyboard handling keep to the same settings for as
  // long as the form is open.
  const [look] = useState(() => edition().packageCardForms);
  const kind = KINDS[type];
  const labels = kind.labels;
  const [form, setFormState] = useState<CardFormState>(() => emptyCard(storeId, cardId));
  // The copy that handlers read. The `form` state serves drawing and may lag behind this ref until
  // the next render.
  const latest = useRef(form);
  // The change is applied to the ref at once, so two changes before a redraw build on each other:
  // a new name followed by a new price keeps both. Calling setFormState directly elsewhere would
  // leave the ref behind, and the next save would miss that change. The empty dependency list
  // keeps the function's identity stable, so effects that list it do not run again.
  const setForm = useCallback((change: (now: CardFormState) => CardFormState) => {
    latest.current = change(latest.current);
    setFormState(latest.current);
  }, []);
  // Edit: nothing is saved before the card has arrived, or its fields would go out empty.
  const [detail, setDetail] = useState<Detail>(mode === 'add' ? 'loaded' : 'loading');
  // Its value has no meaning beyond being different: raising it makes the load effect run again
  // for the same cardId.
  const [loadRound, setLoadRound] = useState(0);
  // A ref takes effect immediately, so a second tap is blocked even before the screen has been
  // drawn again.
  const saving = useRef(false);
  // Two separate hooks, so the main picture and the detail pictures each have their own upload
  // state. The photo grid uploads by itself and reports through setGridUploading; isUpload joins
  // all three.
  const main = usePictureUpload();
  const ownDetail = usePictureUpload();
  const [gridUploading, setGridUploading] = useState(false);
  const isUpload = main.isUploading || ownDetail.isUploading || gridUploading;
  const uploading = useRef(isUpload);
  // Refreshed on every render, so save reads the current upload state whichever render its handler
  // belongs to.
  uploading.current = isUpload;
  const scroll = useRef<ScrollView>(null);

  const ticket = useRequestTicket();
  useEffect(() => {
    // Each run takes a new ticket. After a retry or a changed cardId, the answer to an older
    // request is ignored, whether it succeeded or failed.
    const isLatest = ticket.take();
    if (mode !== 'edit') return undefined;
    cardProductApi.packageCardDetail({ cardId: cardId as Id }).then(
      (reply) => {
        if (!isLatest()) return;
        // The form is filled before detail becomes 'loaded'. Since save waits for that state, the
        // ref already holds the fetched card when saving becomes possible.
        setForm((now) => formOfDetail(now, reply));
        setDetail('loaded');
      },
      () => {
        // apiRequest has shown why; the form offers to ask again.
        if (isLatest()) setDetail('failed');
      },
    );
  }, [mode, cardId, loadRound, setForm, ticket]);

  useEffect(() => {
    // The form subscribes only to the event of its own kind's picker. A treatment card holds one
    // service, so a pick replaces the list; for a comprehensive card the current services go into
    // withMultiPick together with the picked rows.
    const subscription =
      type === 1
        ? EventBus.addListener(AppConfig.treatmentAddCard.refresh, (row: ServiceRecord) => {
            // The first test is needed because typeof null is also 'object'. A payload that fails
            // the check leaves the chosen services as they are.
            if (row && typeof row === 'object') setForm((now) => ({ ...now, services: withSinglePick(row) }));
          })
        : EventBus.addListener(AppConfig.allCardAdd.refresh, (rows: ServiceRecord[]) => {
            if (Array.isArray(rows)) setForm((now) => ({ ...now, services: withMultiPick(now.services, rows) }));
          });
    // Without the removal, a form that has been closed would go on reacting to picks meant for a
    // later one.
    return () => subscription.remove();
  }, [type, setForm]);

  useEffect(() => {
    // Only editions with the 'scroll' setting move the form for the keyboard: to offset 100 when
    // it appears and back to the top when it hides. The ref is empty while the loading or failed
    // view is shown, hence the optional calls.
    if (look.keyboard !== 'scroll') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => scroll.current?.scrollTo({ y: 100, animated: true }));
    const hidden = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [look.keyboard]);

  // Builds the change handler for one text field. The value is stored exactly as typed, price
  // included, so no number check happens at this point.
  const field = (key: 'name' | 'price' | 'description') => (value: string) => setForm((now) => ({ ...now, [key]: value }));

  const save = () => {
    // Three conditions make a tap do nothing. A card that has not loaded would be saved with empty
    // fields, a running upload has not yet put its address into the form, and a save under way
    // would be sent twice.
    if (detail !== 'loaded' || uploading.current || saving.current) return;
    saving.current = true;
    // The body is built from the ref at the moment of the tap, so typing while the request runs
    // does not change what is sent.
    const body = cardBody(latest.current, type, mode);
    const request = mode === 'add' ? cardProductApi.addCard(body) : cardProductApi.updatepackageCard(body);
    // A refusal has shown apiRequest's toast; the form stays with everything entered.
    request
      .then(
        () => {
          // Emitted only after the server has accepted the save, so a list that reloads on this
          // event asks for data that already includes the change.
          EventBus.emit(AppConfig.cardList.refresh);
          closeScreen(navigation, routeKey);
        },
        () => {},
      )
      .finally(() => {
        // Runs after success and refusal alike. Without it, one refused save would leave the
        // button dead until the form was opened again.
        saving.current = false;
      });
  };

  const openPicker = () => {
    // The store is read from the form and not from the props, because in edit mode it is known
    // only once the detail has arrived.
    const { storeId: store, services } = latest.current;
    // Before the card's detail has named its store there is nothing to list.
    if (store === undefined || store === null) return;
    // The comprehensive card's picker also receives the services chosen so far. The treatment
    // picker needs only the store, since its answer replaces the earlier choice.
    navigation.navigate(kind.picker, type === 2 ? { storeId: store, services } : { storeId: store });
  };

  // Changes the entry at one position and keeps the others. Counts below 1 are raised to 1, so a
  // count of 0 is stored as 1 and a service leaves the form only through removeService. There is
  // no upper limit here.
  const setCount = (position: number, count: number) =>
    setForm((now) => ({
      ...now,
      services: now.services.map((entry, i) => (i === position ? { ...entry, number: Math.max(1, count) } : entry)),
    }));
  const removeService = (position: number) => setForm((now) => ({ ...now, services: now.services.filter((_, i) => i !== position) }));

  // The picture is set through setForm after the wait, so text typed during the upload is kept.
  // When no address comes back, the present picture stays.
  const chooseMainPicture = async () => {
    const url = await main.choosePicture();
    if (url) setForm((now) => ({ ...now, photo: url }));
  };
  // Adds to the end of the list as it stands when the upload finishes, so removals made in the
  // meantime are respected.
  const addDetailPicture = async () => {
    const url = await ownDetail.choosePicture();
    if (url) setForm((now) => ({ ...now, photos: [...now.photos, url] }));
  };

  // With the 'scroll' setting, return finishes the input in all text fields. Otherwise the
  // single-line fields get no extra props and return starts a new line in the description.
  // Existing description text is selected on focus only when a comprehensive card is being added.
  const scrollsOnKeyboard = look.keyboard === 'scroll';
  const singleLine = scrollsOnKeyboard ? ({ returnKeyType: 'done', submitBehavior: 'blurAndSubmit' } as const) : {};
  const descriptionKeys = scrollsOnKeyboard
    ? ({ returnKeyType: 'done', returnAction: 'ends', selectTextOnFocus: type === 2 && mode === 'add' } as const)
    : ({ returnAction: 'newline' } as const);

  let body: React.ReactNode;
  // The failed view comes first. While loading, an edition without editLoadingView falls through
  // to the form itself, which then shows its initial values; the check on detail in save keeps
  // those from being sent.
  if (detail === 'failed') {
    body = (
      <View style={styles.failed} testID="card-load-failed">
        <Text style={styles.failedText}>加载失败</Text>
        <TouchableOpacity
          style={styles.retry}
          onPress={() => {
            // Both calls are needed: the first takes the failed view away, the second starts the
            // request again.
            setDetail('loading');
            setLoadRound((n) => n + 1);
          }}
          accessibilityRole="button"
          testID="card-load-retry"
        >
          <Text style={styles.retryText}>重新加载</Text>
        </TouchableOpacity>
      </View>
    );
  } else if (detail === 'loading' && look.editLoadingView) {
    body = (
      <View style={styles.body}>
        <LoadingView />
      </View>
    );
  } else {
    // The main picture's upload tile appears only while form.photo is empty, so a picture must be
    // removed before another can be chosen. In the plain detail list the key joins position and
    // address, which keeps keys distinct even when the same picture was added twice.
    body = (
      <ScrollView
        ref={scroll}
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={scrollsOnKeyboard ? 'none' : 'on-drag'}
        testID="card-form"
      >
        <Row label={labels.name}>
          <TextInput
            style={styles.input}
            value={form.name}
            onChangeText={field('name')}
            placeholder={labels.namePlaceHolder}
            placeholderTextColor="#bbb"
            {...singleLine}
            testID="card-name"
          />
        </Row>
        <Row label={labels.price}>
          <TextInput
            style={styles.input}
            value={form.price}
            onChangeText={field('price')}
            keyboardType="decimal-pad"
            placeholder={labels.pricePlaceholder}
            placeholderTextColor="#bbb"
            {...singleLine}
            testID="card-price"
          />
        </Row>
        <TouchableOpacity onPress={openPicker} accessibilityRole="button" testID="card-pick-services">
          <Row label={labels.serviceName}>
            <View style={styles.arrow}>
              <Icon name="ios-arrow-forward" size={20} color="#bbb" />
            </View>
          </Row>
        </TouchableOpacity>
        {form.services.map((entry, position) => (
          <ServiceView
            key={serviceKey(entry)}
            entry={entry}
            onRemove={() => removeService(position)}
            onCount={(count) => setCount(position, count)}
          />
        ))}
        <View style={styles.band} />
        <View style={styles.block}>
          <Text style={styles.label}>{labels.desc}</Text>
          <KitTextInput
            style={styles.description}
            value={form.description}
            onChangeText={field('description')}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            placeholder={labels.descPlaceholder}
            placeholderTextColor="#bbb"
            {...descriptionKeys}
            testID="card-description"
          />
        </View>
        <View style={styles.band} />
        <View style={styles.block}>
          <Text style={styles.label}>
            <Text style={styles.mark}> * </Text>
            {labels.photo}
          </Text>
          <View style={styles.pictures}>
            {form.photo ? (
              <View style={styles.tile}>
                <Image source={{ uri: form.photo }} style={styles.picture} testID="card-photo" />
                <TouchableOpacity
                  style={styles.close}
                  onPress={() => setForm((now) => ({ ...now, photo: '' }))}
                  accessibilityLabel="删除图片"
                  testID="card-photo-remove"
                >
                  <Icon name="ios-close-circle" size={20} color={Colors.lightMainColor} />
                </TouchableOpacity>
              </View>
            ) : (
              <UploadTile onPress={chooseMainPicture} testID="card-photo-add" />
            )}
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>
            <Text style={styles.hiddenMark}> * </Text>
            {labels.photos}
          </Text>
          {look.detailPictures === 'grid' ? (
            <PhotoGridUploader
              photos={form.photos}
              callBack={(photos) => setForm((now) => ({ ...now, photos }))}
              onUploadingChange={setGridUploading}
            />
          ) : (
            <View style={styles.pictures}>
              <UploadTile onPress={addDetailPicture} testID="card-photos-add" />
              {form.photos.map((url, position) => (
                <View key={`${position}-${url}`} style={styles.tile} testID={`card-photos-${position}`}>
                  <Image source={{ uri: url }} style={styles.picture} />
                  <TouchableOpacity
                    style={styles.close}
                    onPress={() => setForm((now) => ({ ...now, photos: now.photos.filter((_, i) => i !== position) }))}
                    accessibilityLabel="删除图片"
                    testID={`card-photos-remove-${position}`}
                  >
                    <Icon name="ios-close-circle" size={20} color={Colors.lightMainColor} />
                  </TouchableOpacity>
                </View>
              ))}
            </View>
          )}
        </View>
      </ScrollView>
    );
  }

  // The overlay covers uploads of the two hooks only. An upload in the photo grid shows no overlay
  // here, yet it still blocks saving through isUpload.
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar
        navigation={navigation}
        headerTitle={mode === 'add' ? labels.header : kind.editTitle}
        isShowRight
        rightTitle={AppConfig.save}
        rightAction={save}
      />
      {body}
      {main.isUploading || ownDetail.isUploading ? <UploadingOverlay /> : null}
    </View>
  );
}

/**
 * Puts a red star before every label, so it suits only fields that are meant to carry the mark;
 * the description and picture blocks build their own labels.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>
        <Text style={styles.mark}>* </Text>
        {label}
      </Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * Serves both the main picture and the plain detail list; the caller's onPress decides where the
 * uploaded picture goes.
 */
function UploadTile({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={uploadTile} style={styles.picture} />
      <Text style={styles.tileText}>上传图片</Text>
    </TouchableOpacity>
  );
}

/**
 * hiddenMark draws its star in white on the white block, which makes it invisible but keeps the
 * detail pictures' label aligned with the starred label above.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowLabel: { width: 80, fontSize: 15, color: '#333' },
  rowValue: { flex: 1 },
  mark: { color: Colors.red },
  hiddenMark: { color: Colors.white },
  input: { height: 44, fontSize: 15, color: '#333', padding: 0 },
  arrow: { alignItems: 'flex-end' },
  band: { height: 8, backgroundColor: '#f0f0f0' },
  block: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: Colors.white },
  label: { fontSize: 15, color: '#333' },
  description: { height: 120, marginTop: 8, fontSize: 14, color: '#333', padding: 0 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tile: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  tileText: { fontSize: 13, color: '#5e5e5e' },
  close: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', paddingTop: 120 },
  failedText: { fontSize: 15, color: '#999' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4, backgroundColor: Colors.lightMainColor },
  retryText: { color: Colors.white, fontSize: 14 },
});
