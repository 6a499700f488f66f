/*
 * Holds the shared rows of the store forms, the shape of their state and the conversion of a
 * server reply into that state. The owning screen keeps the state and passes it with its setter to
 * StoreFormBody, which gives each row a value and a callback that writes one key. Picture rows
 * write their url only once the upload has returned one, and report the time in between through
 * the flags of useUploadFlags. Those callbacks use updater functions, so an upload that ends late
 * changes the form as it is by then. The look settings from storeFormLook choose the return key of
 * the description and the grid for the display pictures.
 */
import React, { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../Colors';
import { Icon } from '../Icon';
import { Layout } from '../Layout';
import { PhotoGridUploader } from '../pictures/PhotoGridUploader';
import { TimeField } from '../pickers/datePicker';
import type { PickPictureOptions } from '../pictures/pickPicture';
import { usePictureUpload } from '../pictures/usePictureUpload';
import { KitTextInput } from './KitTextInput';
import { storeFormLook } from './storeLook';
import { textOf as text } from '@/core/text';

const uploadTile = require('../../../assets/images/customer/upload.png');

/** The store fields of the forms, under the keys the save requests use. */
export interface StoreForm {
  /**
   * The text fields hold plain strings, including the number of beds, because the inputs hand back
   * what was typed without parsing it.
   */
  name: string;
  stManName: string;
  stManMobile: string;
  stManPassword: string;
  telephone: string;
  /** "HH:mm"; null when a loaded store has none. */
  startTime: string | null;
  endTime: string | null;
  bed: string;
  address: string;
  description: string;
  /** Empty text: no front picture. */
  photo: string;
  /**
   * The order is the order on the screen; edition B's grid appends new pictures at the end.
   */
  photos: string[];
}

/** Upload flags of a store form: the front picture covers the screen, any upload holds the save. */
export function useUploadFlags() {
  // The flags are separate because both uploads can run at once: with a single flag, the first one
  // to end would release the save while the other was still going.
  const [front, setFront] = useState(false);
  const [grid, setGrid] = useState(false);
  return { isFrontUploading: front, isUploading: front || grid, onFrontUploading: setFront, onGridUploading: setGrid };
}

/**
 * Besides being a blank form, this supplies the opening and closing times when a reply lacks those
 * keys. The photos array is one shared object, so changes must build a new list and not push into
 * it.
 */
export const emptyStoreForm: StoreForm = {
  name: '',
  stManName: '',
  stManMobile: '',
  stManPassword: '',
  telephone: '',
  startTime: '00:00',
  endTime: '09:45',
  bed: '',
  address: '',
  description: '',
  photo: '',
  photos: [],
};

/**
 * Tells a missing key from an empty one. With the fallback "00:00", undefined gives "00:00", while
 * null or an empty text gives null, so the field shows its placeholder instead of a time nobody
 * chose.
 */
const time = (value: unknown, fallback: string | null) => (value === undefined ? fallback : value === null || value === '' ? null : String(value));

/** Pictures of a loaded record: a missing or null value is no picture. */
export function picturesOf(record: Record<string, unknown>): Pick<StoreForm, 'photo' | 'photos'> {
  // Anything but an array becomes an empty list, and entries that are not strings are dropped:
  // ["a", null, "b"] gives ["a", "b"]. The image rows can therefore use each entry as a url.
  const photos = Array.isArray(record.photos) ? record.photos.filter((url): url is string => typeof url === 'string') : [];
  return { photo: text(record.photo), photos };
}

/**
 * The form's fields from a `storeInfo` reply. The server sends no password, so the password
 * field starts empty: a password is only ever sent when it was typed.
 */
export function formFromReply(reply: Record<string, unknown> | null | undefined): StoreFormState {
  // A null reply is read as an empty record, which leaves the times at "00:00" and "09:45" and the
  // list of photos empty.
  const r = reply ?? {};
  return {
    name: text(r.name),
    stManName: text(r.st_man_name),
    stManMobile: text(r.st_man_mobile),
    stManPassword: '',
    telephone: text(r.telephone),
    startTime: time(r.start_time, emptyStoreForm.startTime),
    endTime: time(r.end_time, emptyStoreForm.endTime),
    bed: text(r.bed),
    address: text(r.address),
    description: text(r.description),
    ...picturesOf(r),
  };
}

/**
 * An optional row gets a space in place of the star. The star's column keeps its width of 10
 * either way, so label texts line up.
 */
export function Label({ text: label, required = true }: { text: string; required?: boolean }) {
  return (
    <View style={styles.label}>
      <Text style={styles.star}>{required ? '*' : ' '}</Text>
      <Text style={styles.labelText}>{label}</Text>
    </View>
  );
}

export interface TextRowProps {
  label: string;
  /**
   * Taken as unknown and turned into text on drawing, so a caller may pass a field of a loaded
   * record directly.
   */
  value: unknown;
  onChangeText?: (value: string) => void;
  placeholder?: string;
  /**
   * Only decides whether the star is drawn; the row does not check for an empty value.
   */
  required?: boolean;
  /** Locked rows show their value and take no typing. */
  editable?: boolean;
  secure?: boolean;
  maxLength?: number;
  testID: string;
}

/**
 * The input is controlled: the text on the screen is the value prop, so onChangeText has to store
 * what is typed for it to stay. The placeholder's default reads label, which must therefore remain
 * before it in the parameter list.
 */
export function TextRow({
  label,
  value,
  onChangeText,
  placeholder = label,
  required = true,
  editable = true,
  secure,
  maxLength,
  testID,
}: TextRowProps) {
  return (
    <View style={styles.row}>
      <Label text={label} required={required} />
      <TextInput
        style={[styles.input, !editable && styles.locked]}
        value={text(value)}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        editable={editable}
        secureTextEntry={secure}
        maxLength={maxLength}
        returnKeyType="done"
        underlineColorAndroid="transparent"
        testID={testID}
      />
    </View>
  );
}

export function DescriptionRow({ value, onChangeText }: { value: unknown; onChangeText: (value: string) => void }) {
  // One setting drives both the action of the return key and its caption, so they cannot disagree:
  // "newline" goes with "default", and "ends" with "done".
  const newLines = storeFormLook().descriptionNewLines;
  return (
    <View style={[styles.row, styles.tallRow]}>
      <Label text="简介" />
      <KitTextInput
        style={[styles.input, styles.area]}
        value={text(value)}
        onChangeText={onChangeText}
        placeholder="简介"
        placeholderTextColor="#bbb"
        multiline
        numberOfLines={4}
        // Edition A: the return key closes the keyboard, no line breaks are typed.
        returnAction={newLines ? 'newline' : 'ends'}
        returnKeyType={newLines ? 'default' : 'done'}
        textAlignVertical="top"
        testID="store-description"
      />
    </View>
  );
}

/**
 * Start and end are picked independently, and their order is not compared, so an end before the
 * start is passed on as it is. The default joiner also applies when StoreFormBody passes an
 * undefined hoursJoiner through.
 */
export function HoursRow({
  start,
  end,
  onStart,
  onEnd,
  joiner = '—',
}: {
  start: string | null;
  end: string | null;
  onStart: (time: string) => void;
  onEnd: (time: string) => void;
  joiner?: string;
}) {
  return (
    <View style={styles.row}>
      <Label text="营业时间" />
      <View style={styles.hours}>
        <TimeField value={start} placeholder="开始时间" onPick={onStart} style={styles.time} textStyle={styles.timeText} testID="store-start-time" />
        <Text style={styles.joiner}>{joiner}</Text>
        <TimeField value={end} placeholder="结束时间" onPick={onEnd} style={styles.time} textStyle={styles.timeText} testID="store-end-time" />
      </View>
    </View>
  );
}

/** A row that shows a value and opens a picker: the owner's "选择店长". */
export function PickRow({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID: string }) {
  // The whole row takes the tap, and the value is plain text rather than an input, so it changes
  // only when the owner passes a new one.
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      <Label text={label} />
      <Text style={[styles.input, styles.pickText]}>{value}</Text>
      <Icon name="ios-arrow-forward" size={18} color="#bbb" />
    </TouchableOpacity>
  );
}

export const GreyBand = () => <View style={styles.band} />;

/**
 * The remove mark only calls onRemove; the picture disappears once the owner drops its url from
 * the form. The ids of the picture and of the mark are built from testID, so each thumbnail in a
 * list needs its own.
 */
function Thumbnail({ url, onRemove, testID }: { url: string; onRemove: () => void; testID: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <Image source={{ uri: url }} style={styles.picture} testID={`${testID}-picture`} />
      <TouchableOpacity style={styles.close} onPress={onRemove} testID={`${testID}-remove`}>
        <Icon name="ios-close-circle-outline" size={20} color={Colors.lightMainColor} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Uses the same tile style as Thumbnail, so the upload tile and the pictures fill the wrapping
 * grid in equal cells.
 */
function UploadTile({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.tile} onPress={onPress} testID={testID}>
      <Image source={uploadTile} style={styles.picture} />
      <Text style={styles.tileText}>上传图片</Text>
    </TouchableOpacity>
  );
}

/** "门头照片": the upload tile while there is none, else the picture with a remove mark. */
export function FrontPhotoRow({
  photo,
  onChange,
  onUploadingChange,
  pickOptions,
}: {
  photo: string;
  onChange: (url: string) => void;
  onUploadingChange: (uploading: boolean) => void;
  pickOptions?: PickPictureOptions;
}) {
  // The hook receives the uploading callback, so this row keeps no flag of its own and the screen
  // learns of the upload directly.
  const { choosePicture } = usePictureUpload(onUploadingChange, pickOptions);
  const pick = async () => {
    const url = await choosePicture();
    // Without a url nothing is written, so photo remains a string, and an empty one keeps its
    // meaning of no picture.
    if (url) onChange(url);
  };
  return (
    <View style={[styles.row, styles.pictureRow]}>
      <Label text="门头照片" />
      <View style={styles.grid}>
        {photo ? (
          <Thumbnail url={photo} onRemove={() => onChange('')} testID="store-photo" />
        ) : (
          <UploadTile onPress={pick} testID="store-photo-add" />
        )}
      </View>
    </View>
  );
}

/** Edition B's display pictures: the upload tile, then each picture with its remove mark. */
function OwnPhotoGrid({
  photos,
  onChange,
  onUploadingChange,
  pickOptions,
}: {
  photos: string[];
  /**
   * Has to accept an updater function as well as a list, because both adding and removing below
   * depend on the current list.
   */
  onChange: Dispatch<SetStateAction<string[]>>;
  onUploadingChange: (uploading: boolean) => void;
  pickOptions?: PickPictureOptions;
}) {
  const { choosePicture } = usePictureUpload(onUploadingChange, pickOptions);
  const pick = async () => {
    const url = await choosePicture();
    // The list is read when the upload ends, not when the tile was tapped. If the form held [a, b]
    // at the tap and b was removed during the upload, the new c gives [a, c]; spreading the photos
    // prop here would bring b back.
    if (url) onChange((list) => [...list, url]);
  };
  // Pictures are told apart by position, since the same url may occur twice. Removing index 2 of
  // [a, b, a] leaves [a, b], where filtering by url would drop both copies. The index in the key
  // keeps such twins distinct for React.
  return (
    <View style={styles.grid} testID="store-photos">
      <UploadTile onPress={pick} testID="store-photos-add" />
      {photos.map((url, i) => (
        <Thumbnail key={`${i}-${url}`} url={url} onRemove={() => onChange((list) => list.filter((_, at) => at !== i))} testID={`store-photos-${i}`} />
      ))}
    </View>
  );
}

/**
 * Both grids write through the same onChange, but in different ways: PhotoGridUploader hands over
 * a complete list, while the own grid sends updater functions. An owner that handled only one form
 * would break one edition.
 */
export function DisplayPhotosRow({
  photos,
  onChange,
  onUploadingChange,
  pickOptions,
}: {
  photos: string[];
  onChange: Dispatch<SetStateAction<string[]>>;
  onUploadingChange: (uploading: boolean) => void;
  /** Edition B's own grid; edition A's PhotoGridUploader picks as the kit does. */
  pickOptions?: PickPictureOptions;
}) {
  return (
    <View style={[styles.row, styles.pictureRow]}>
      <Label text="店内展示图" />
      <View style={styles.gridHolder}>
        {storeFormLook().ownPhotoGrid ? (
          <OwnPhotoGrid photos={photos} onChange={onChange} onUploadingChange={onUploadingChange} pickOptions={pickOptions} />
        ) : (
          <PhotoGridUploader photos={photos} callBack={(list) => onChange(list)} onUploadingChange={onUploadingChange} />
        )}
      </View>
    </View>
  );
}

/** The stop button of edition B's owner edit: no request stops a store, so it does nothing. */
export function StopStoreButton() {
  return (
    <TouchableOpacity style={styles.stop} testID="store-stop">
      <Text style={styles.stopText}>停运该门店</Text>
    </TouchableOpacity>
  );
}

/**
 * The label column is 90 wide in every row that uses Label, which is what aligns the inputs. A
 * picture of 60 in a tile of 80 leaves a margin of 10 on each side, and the remove mark of 20 sits
 * in the tile's top right corner. The stop button subtracts 30 from the window width for its two
 * side margins of 15.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tallRow: { alignItems: 'flex-start', paddingVertical: 10 },
  pictureRow: { alignItems: 'flex-start', paddingVertical: 10 },
  label: { flexDirection: 'row', width: 90, alignItems: 'center' },
  star: { color: 'red', width: 10, fontSize: 14 },
  labelText: { fontSize: 14, color: '#333' },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 8 },
  locked: { color: '#999' },
  area: { height: 90, paddingTop: 0 },
  pickText: { paddingVertical: 14 },
  hours: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, paddingVertical: 12 },
  timeText: { fontSize: 14, color: '#333', textAlign: 'center' },
  joiner: { color: '#999', marginHorizontal: 6 },
  band: { height: 10, backgroundColor: '#f5f5f5' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridHolder: { flex: 1 },
  tile: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  tileText: { fontSize: 13, color: '#5e5e5e' },
  close: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  stop: {
    height: 44,
    margin: 15,
    marginBottom: 20,
    borderRadius: 4,
    backgroundColor: Colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    width: Layout.window.width - 30,
  },
  stopText: { color: Colors.white, fontSize: 16 },
});

/** A store form's state with the setters its rows need; `extra` keeps the loaded keys of edition B. */
export type StoreFormState = StoreForm & Record<string, unknown>;

/**
 * The body keeps no state, so the screen must hold the form and pass a setter that accepts updater
 * functions, as the one from useState does.
 */
export interface StoreFormBodyProps {
  form: StoreFormState;
  setForm: Dispatch<SetStateAction<StoreFormState>>;
  /** The manager's rows, drawn after "店名". */
  managerRows: ReactNode;
  telephonePlaceholder?: string;
  /** The front picture's upload (the screen covers itself meanwhile). */
  onFrontUploading: (uploading: boolean) => void;
  /** The display pictures' upload. */
  onGridUploading: (uploading: boolean) => void;
  /** Between the opening and closing time. */
  hoursJoiner?: string;
  /** How the front picture and edition B's display pictures are picked; the edition's way by default. */
  pickOptions?: PickPictureOptions;
}

/** The rows every store form shares, in their order. */
export function StoreFormBody({
  form,
  setForm,
  managerRows,
  telephonePlaceholder = '电话',
  onFrontUploading,
  onGridUploading,
  hoursJoiner,
  pickOptions,
}: StoreFormBodyProps) {
  // Makes the callback for one key: field('bed')('12') changes bed and copies all other keys,
  // extra ones included. Starting from f and not from the form prop lets a picture that arrives
  // while someone types keep the typed text. It writes a single string, so the photos list has its
  // own setter below.
  const field = (key: keyof StoreForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  // Presents the photos key as if it were a state of its own. An updater is run on f.photos inside
  // setForm, so it sees the newest list, and a plain list replaces the old one.
  const setPhotos: Dispatch<SetStateAction<string[]>> = (next) =>
    setForm((f) => ({ ...f, photos: typeof next === 'function' ? next(f.photos) : next }));
  // managerRows is placed as given and gets no callback from here, so the screen has to connect
  // those rows to the form itself. The two uploading callbacks must stay apart, as one belongs to
  // the front picture and the other to the display pictures.
  return (
    <>
      <TextRow label="店名" value={form.name} onChangeText={field('name')} testID="store-name" />
      {managerRows}
      <TextRow label="电话" value={form.telephone} onChangeText={field('telephone')} placeholder={telephonePlaceholder} testID="store-telephone" />
      <HoursRow start={form.startTime} end={form.endTime} onStart={field('startTime')} onEnd={field('endTime')} joiner={hoursJoiner} />
      <TextRow label="床位" value={form.bed} onChangeText={field('bed')} testID="store-bed" />
      <TextRow label="地址" value={form.address} onChangeText={field('address')} required={false} testID="store-address" />
      <GreyBand />
      <DescriptionRow value={form.description} onChangeText={field('description')} />
      <GreyBand />
      <FrontPhotoRow photo={form.photo} onChange={field('photo')} onUploadingChange={onFrontUploading} pickOptions={pickOptions} />
      <DisplayPhotosRow photos={form.photos} onChange={setPhotos} onUploadingChange={onGridUploading} pickOptions={pickOptions} />
    </>
  );
}
