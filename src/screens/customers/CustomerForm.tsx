/*
 * Shows one customer's details for typing and saves them, as a new record or as changes to an
 * existing one. A record passed in selects the edit mode: it fills the starting values, and save
 * then sends an update instead of an add. The fields share one values object, changed through set
 * and copied into the request body by save. The type and source lists load separately and serve to
 * name and change two ids, so the form works before they arrive. A successful save emits the
 * refresh events and then closes the screen; a failed one keeps what was typed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { customerApi, type CustomerFields, type CustomerRecord, type CustomerType } from '@/core/api/customerApi';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';
import type { RouteName } from '@/core/routeNames';
import { showToast } from '@/core/toast';
import { edition } from '@/editions';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { ChoicePopup } from '@/ui/dialogs/ChoicePopup';
import { Colors } from '@/ui/Colors';
import { DateField } from '@/ui/pickers/datePicker';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { UploadingOverlay } from '@/ui/pictures/UploadingOverlay';
import { usePictureUpload } from '@/ui/pictures/usePictureUpload';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { choiceAt, indexOfId, type Id } from './choices';
import { textOf as text } from '@/core/text';
import { useRequestTicket } from '@/ui/useRequestTicket';

/**
 * Drawn while values.avatar is empty. It is display only: the save request still carries the empty
 * avatar, so save can tell that no picture was uploaded.
 */
const noAvatar = require('../../../assets/images/other/defaultImage.png');

const FIRST_BIRTHDAY = '1950-01-01';
/**
 * Emitted after a successful edit, never after an add. Listeners match on this exact text, so both
 * ends have to change together.
 */
const DETAIL_REFRESH = 'app_customer_detail_refresh';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local date parts, so it is the user's own calendar day; toISOString would
 * give the UTC day, which can differ near midnight. getMonth counts from 0, hence the + 1: 5 March
 * 2026 gives month 2, then "03", and the result is "2026-03-05".
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The values the form edits, as they travel in its save request. */
interface Values {
  /**
   * Kept as the record gave it, number or text, and sent back in that form until a box is pressed,
   * which stores the number 1 or 2.
   */
  type: number | string;
  avatar: string;
  name: string;
  /** "m", "n", or whatever the record held (the new form's 0). */
  gender: string | number;
  mobile: string;
  num: string;
  birthday: string;
  /**
   * The id goes into the request even when the loaded list has no entry for it; the row then
   * merely shows no name.
   */
  typeId: Id;
  sourceTypeId: Id;
  address: string;
}

/**
 * Turns a record into form values with no gaps. The ?? replaces null and undefined alone, so a
 * type of 0 is kept as 0. A missing gender becomes an empty text here, while the new form starts
 * from 0; neither ticks a box.
 */
function fromRecord(c: CustomerRecord): Values {
  return {
    type: (c.type as number | string | undefined) ?? 0,
    avatar: text(c.avatar),
    name: text(c.name),
    gender: (c.gender as string | undefined) ?? '',
    mobile: text(c.mobile),
    num: text(c.num),
    birthday: text(c.birthday),
    typeId: (c.type_id as Id | undefined) ?? '',
    sourceTypeId: (c.source_type_id as Id | undefined) ?? '',
    address: text(c.address),
  };
}

// The birthday stays empty until one is picked.
const blank: Values = {
  type: 0,
  avatar: '',
  name: '',
  gender: 0,
  mobile: '',
  num: '',
  birthday: '',
  typeId: '',
  sourceTypeId: '',
  address: '',
};

export interface CustomerFormProps {
  /**
   * Used as the root view's test id and nothing else; the mode follows from customer, so a caller
   * has to pass the two in step.
   */
  testID: Extract<RouteName, 'manager_customer_add' | 'manager_customer_base_info'>;
  storeId: Id;
  /** The record to edit; absent on the new-customer form. */
  customer?: CustomerRecord;
  navigation: { goBack(): void } & ClosingNavigation;
  /** The form's route key: a save answered after the user left closes nothing else. */
  routeKey: string;
}

/**
 * One state for both pickers, so opening one closes the other and they are never shown together.
 */
type Picking = 'type' | 'source' | null;

/** "基础资料": the new-customer form, or the edit form of one record. */
export function CustomerForm({ testID, storeId, customer, navigation, routeKey }: CustomerFormProps) {
  // The edition decides three things here: how the form reacts to the keyboard, whether a new
  // customer needs a picture, and whether choices come from a wheel or a popup.
  const look = edition().customers;
  // Tests for the record itself, not for its id: a record without an id still gives an edit form,
  // which save then refuses to send.
  const isEdit = customer !== undefined;
  // Worked out once at mount. It is both the birthday's latest day and the day the picker opens
  // on, so the two stay equal even if the form is left open past midnight.
  const [openedOn] = useState(() => dayOf(new Date()));
  // Fixed at mount, so a later change of the customer prop cannot redirect a save to another
  // record. An empty text, null or a missing id becomes undefined, while 0 passes through as a
  // real id, because ?? does not replace it.
  const [recordId] = useState<Id | undefined>(() => (customer?.id === '' ? undefined : (customer?.id ?? undefined)));
  // The record is read for the first render alone. Later renders with a newer record do not
  // overwrite what the user has typed; showing another customer needs a fresh mount.
  const [values, setValues] = useState<Values>(() => (customer ? fromRecord(customer) : blank));
  const [types, setTypes] = useState<CustomerType[]>([]);
  const [sources, setSources] = useState<CustomerType[]>([]);
  const [picking, setPicking] = useState<Picking>(null);
  const [isSaving, setSaving] = useState(false);
  // Guards against a second tap. State changes show up at the next render, so two quick taps could
  // both read isSaving as false; the ref changes at once and stops the second one.
  const saving = useRef(false);
  const { isUploading, choosePicture } = usePictureUpload();
  const scroll = useRef<ScrollView>(null);

  // Merges into the latest values instead of those of the render that created the callback. That
  // matters for the picture: its upload can end after several letters were typed, and spreading an
  // older object would lose them.
  const set = <K extends keyof Values>(key: K, value: Values[K]) => setValues((v) => ({ ...v, [key]: value }));

  const ticket = useRequestTicket();
  useEffect(() => {
    // One ticket covers both lists, as they are asked for together. When the store changes, a new
    // ticket is taken and answers for the former store no longer pass isLatest.
    const isLatest = ticket.take();
    // Wraps a setter so that it runs only for the latest request and a real array; any other reply
    // leaves the list as it was.
    const keep = (put: (rows: CustomerType[]) => void) => (rows: unknown) => {
      if (isLatest() && Array.isArray(rows)) put(rows as CustomerType[]);
    };
    // A failed list has had its toast; its choice stays empty and the record's id is kept.
    customerApi.customerTypeList({ storeId }).then(keep(setTypes), () => {});
    // Sent without waiting for the type list, and with its own failure handler, so one list can
    // fail while the other still fills.
    customerApi.customerSourceList({ storeId }).then(keep(setSources), () => {});
  }, [storeId, ticket]);

  useEffect(() => {
    // The other keyboard modes register no listeners and so need no cleanup. With "scroll", the
    // form moves to y 100 when the keyboard opens and back to the top when it hides.
    if (look.keyboard !== 'scroll') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => scroll.current?.scrollTo({ y: 100, animated: true }));
    const hidden = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    // Both listeners have to go on unmount; otherwise each opened form would leave two behind that
    // still react to the keyboard.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [look.keyboard]);

  // Looked up at each render, so the name appears as soon as the list arrives. A negative index
  // means the id is not in the list, and the name is then empty.
  const typeIndex = indexOfId(types, values.typeId);
  const sourceIndex = indexOfId(sources, values.sourceTypeId);
  const typeName = typeIndex >= 0 ? text(types[typeIndex].name) : '';
  const sourceName = sourceIndex >= 0 ? text(sources[sourceIndex].name) : '';

  // Waits for the upload and stores its address. No address back means no change, so giving up the
  // choice keeps the former picture.
  const pickPicture = async () => {
    const url = await choosePicture();
    if (url) set('avatar', url);
  };

  // The wheel lists the entries; the popup puts "请选择" first, which keeps the choice as it is,
  // and so does confirming the entry already chosen (its id goes back as the record gave it).
  const choose = (key: 'typeId' | 'sourceTypeId', rows: CustomerType[], offset: number, current: number) => (index: number) => {
    setPicking(null);
    // The offset skips entries shown before the real ones. In the popup, with offset 1, pressing
    // index 2 gives at = 1, the second customer type; index 0 gives -1, which matches no entry.
    // The wheel passes offset 0, so its index is used directly.
    const at = index - offset;
    const entry = choiceAt(rows, at);
    if (entry && at !== current) set(key, entry.id);
  };

  // Checks, then sends. A running save or upload ends it silently, since the button already looks
  // disabled then; an upload must finish first or the body would carry the former picture.
  const save = () => {
    if (saving.current || isUploading) return;
    // Applies to new customers alone: an existing record without a picture can still be edited and
    // saved.
    if (!isEdit && look.requireAvatar && !values.avatar) {
      showToast('请上传头像', { duration: 2000 });
      return;
    }
    // An edit form opened without a record has nothing to save to.
    if (isEdit && recordId === undefined) return;
    // The fields common to both requests. The id is left out here and added for an update only, so
    // an add never carries one.
    const body = {
      avatar: values.avatar,
      type: values.type,
      gender: values.gender,
      name: values.name,
      mobile: values.mobile,
      num: values.num,
      birthday: values.birthday,
      typeId: values.typeId,
      address: values.address,
      sourceTypeId: values.sourceTypeId,
      storeId,
    } as CustomerFields;
    // Set before the request starts, in the same run as the check at the top of save, so no second
    // tap can slip in between.
    saving.current = true;
    setSaving(true);
    const request = isEdit ? customerApi.customerUpate({ ...body, id: recordId as Id }) : customerApi.customerAdd(body);
    // The two handlers are passed to one then, so the second answers a failed request and not an
    // error thrown while the first one emits or closes.
    request.then(
      () => {
        saving.current = false;
        // The detail event goes out for edits only, since a new customer has no open detail to
        // renew; the list event follows both kinds of save.
        if (isEdit) EventBus.emit(DETAIL_REFRESH);
        EventBus.emit(AppConfig.customerList.refresh);
        closeScreen(navigation, routeKey);
      },
      () => {
        // apiRequest has shown why; every value stays for another try.
        saving.current = false;
        // Only a failure enables the button again. After a success isSaving stays true, which
        // keeps the button disabled while the screen closes.
        setSaving(false);
      },
    );
  };

  const words = AppConfig.customerAdd;
  // Makes 1 and "1" tick the same box. The blank form's 0 ticks neither.
  const nature = Number(values.type);
  const inputAlign = isEdit ? styles.inputRight : null;
  const wheel = look.choice === 'wheel';

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle={words.header} />
      <ScrollView
        ref={scroll}
        style={styles.body}
        keyboardDismissMode={look.keyboard === 'dismissOnDrag' ? 'on-drag' : 'none'}
        keyboardShouldPersistTaps="handled"
      >
        <Row label={words.customerType}>
          <View style={styles.boxes}>
            <CheckBox label={words.customerType1} checked={nature === 1} onPress={() => set('type', 1)} testID="customer-form-nature-1" />
            <CheckBox label={words.customerType2} checked={nature === 2} onPress={() => set('type', 2)} testID="customer-form-nature-2" />
          </View>
        </Row>
        <Row label={words.headerImg} onPress={pickPicture} testID="customer-form-avatar">
          <View style={styles.end}>
            <Image source={values.avatar ? { uri: values.avatar } : noAvatar} style={styles.avatar} testID="customer-form-avatar-picture" />
            <Icon name="ios-arrow-forward" size={18} color="#bbb" />
          </View>
        </Row>
        <Row label={words.name}>
          <FieldBox value={values.name} onChangeText={(v) => set('name', v)} align={inputAlign} testID="customer-form-name" />
        </Row>
        <Row label={words.sex}>
          <View style={styles.boxes}>
            <CheckBox label="男" checked={values.gender === 'm'} onPress={() => set('gender', 'm')} testID="customer-form-gender-m" />
            <CheckBox label="女" checked={values.gender === 'n'} onPress={() => set('gender', 'n')} testID="customer-form-gender-n" />
          </View>
        </Row>
        <Row label={words.mobile}>
          <FieldBox
            value={values.mobile}
            onChangeText={(v) => set('mobile', v)}
            align={inputAlign}
            keyboardType="numeric"
            maxLength={11}
            testID="customer-form-mobile"
          />
        </Row>
        <Row label={words.no}>
          <FieldBox value={values.num} onChangeText={(v) => set('num', v)} align={inputAlign} maxLength={20} testID="customer-form-num" />
        </Row>
        <Row label={words.birthday}>
          <DateField
            value={values.birthday}
            placeholder={AppConfig.birthday}
            onPick={(day) => set('birthday', day)}
            initialDay={openedOn}
            minDay={FIRST_BIRTHDAY}
            maxDay={openedOn}
            style={styles.dateField}
            textStyle={styles.dateText}
            testID="customer-form-birthday"
          />
        </Row>
        <ChosenRow label={words.type} chosen={typeName} onPress={() => setPicking('type')} testID="customer-form-type" />
        <ChosenRow label={words.from} chosen={sourceName} onPress={() => setPicking('source')} testID="customer-form-source" />
        <Row label={words.address}>
          <FieldBox
            value={values.address}
            onChangeText={(v) => set('address', v)}
            align={inputAlign}
            maxLength={100}
            testID="customer-form-address"
          />
        </Row>
        <View style={[ButtonStyles.bottomButtonContainer, styles.saveHolder]}>
          <TouchableOpacity
            style={[ButtonStyles.buttonStyle, styles.save, (isSaving || isUploading) && styles.saveBusy]}
            onPress={save}
            disabled={isSaving || isUploading}
            accessibilityRole="button"
            accessibilityState={{ disabled: isSaving || isUploading }}
            testID="customer-form-save"
          >
            <Text style={styles.saveText}>{isEdit ? AppConfig.save : '添加顾客'}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      {wheel ? (
        <>
          <WheelPicker
            isShow={picking === 'type'}
            title="选择顾客类型"
            items={types.map((t) => text(t.name))}
            selectedIndex={typeIndex}
            onConfirm={choose('typeId', types, 0, typeIndex)}
            onCancel={() => setPicking(null)}
            callback={() => setPicking((p) => (p === 'type' ? null : p))}
            testID="customer-form-type-wheel"
          />
          <WheelPicker
            isShow={picking === 'source'}
            title="选择顾客来源"
            items={sources.map((t) => text(t.name))}
            selectedIndex={sourceIndex}
            onConfirm={choose('sourceTypeId', sources, 0, sourceIndex)}
            onCancel={() => setPicking(null)}
            callback={() => setPicking((p) => (p === 'source' ? null : p))}
            testID="customer-form-source-wheel"
          />
        </>
      ) : (
        <>
          <ChoicePopup
            isShow={picking === 'type'}
            items={['请选择', ...types.map((t) => text(t.name))]}
            selectedIndex={typeIndex + 1}
            onConfirm={choose('typeId', types, 1, typeIndex)}
            callback={() => setPicking((p) => (p === 'type' ? null : p))}
            testID="customer-form-type-popup"
          />
          <ChoicePopup
            isShow={picking === 'source'}
            items={['请选择', ...sources.map((t) => text(t.name))]}
            selectedIndex={sourceIndex + 1}
            onConfirm={choose('sourceTypeId', sources, 1, sourceIndex)}
            callback={() => setPicking((p) => (p === 'source' ? null : p))}
            testID="customer-form-source-popup"
          />
        </>
      )}
      {isUploading ? <UploadingOverlay /> : null}
    </View>
  );
}

/** A typed field's box, aligned as the form aligns them. */
function FieldBox(props: {
  value: string;
  onChangeText(text: string): void;
  align: object | null;
  /**
   * Left out for the name, which therefore has no length limit; the number and address rows pass
   * 20 and 100.
   */
  maxLength?: number;
  keyboardType?: 'numeric';
  testID: string;
}) {
  return (
    <TextInput
      style={[styles.input, props.align]}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={AppConfig.customerAdd.placeholder}
      placeholderTextColor="#bbb"
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      underlineColorAndroid="transparent"
      testID={props.testID}
    />
  );
}

/** A row that opens a picker, showing what was chosen (`<testID>-name`). */
function ChosenRow({ label, chosen, onPress, testID }: { label: string; chosen: string; onPress(): void; testID: string }) {
  // The whole row is the touch target. While nothing is chosen the text is empty and just the
  // arrow shows.
  return (
    <Row label={label} onPress={onPress} testID={testID}>
      <View style={styles.end}>
        <Text style={styles.chosen} testID={`${testID}-name`}>
          {chosen}
        </Text>
        <Icon name="ios-arrow-forward" size={18} color="#bbb" />
      </View>
    </Row>
  );
}

function Row({ label, children, onPress, testID }: { label: string; children: React.ReactNode; onPress?: () => void; testID?: string }) {
  // Built once and placed in either wrapper below, so rows with and without a press look the same.
  const inner = (
    <>
      <Text style={styles.label}>
        <Text style={styles.mark}>* </Text>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  // A row without onPress is a plain view, which leaves touches to the input or boxes inside it
  // and is not announced as a button.
  return onPress ? (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {inner}
    </TouchableOpacity>
  ) : (
    <View style={styles.row} testID={testID}>
      {inner}
    </View>
  );
}

/**
 * Holds no state of its own: the caller says whether it is ticked. Here each press sets a fixed
 * value, so two boxes behave like radio buttons and pressing a ticked one leaves it ticked.
 */
function CheckBox({ label, checked, onPress, testID }: { label: string; checked: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.box} onPress={onPress} accessibilityRole="checkbox" accessibilityState={{ checked }} testID={testID}>
      <Icon name={checked ? 'ios-checkbox' : 'ios-square-outline'} size={20} color={checked ? Colors.lightMainColor : '#bbb'} />
      <Text style={styles.boxText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The row style has a minimum height instead of a fixed one, so a row grows with its content,
 * while the inputs and the date field keep a height of 44.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 90, fontSize: 15, color: '#333' },
  mark: { color: Colors.red },
  value: { flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 8, backgroundColor: '#eee' },
  input: { height: 44, fontSize: 15, color: '#333', paddingVertical: 0 },
  inputRight: { textAlign: 'right' },
  boxes: { flexDirection: 'row' },
  box: { flexDirection: 'row', alignItems: 'center', marginRight: 20, paddingVertical: 8 },
  boxText: { marginLeft: 4, fontSize: 15, color: '#333' },
  dateField: { height: 44, justifyContent: 'center' },
  dateText: { textAlign: 'right', fontSize: 15, color: '#333' },
  chosen: { fontSize: 15, color: '#333', marginRight: 8 },
  saveHolder: { marginHorizontal: 15 },
  save: { alignItems: 'center', justifyContent: 'center' },
  saveBusy: { opacity: 0.6 },
  saveText: { color: Colors.white, fontSize: 16 },
});
