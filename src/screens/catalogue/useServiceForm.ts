/*
 * Holds the working state of the form that creates or edits a service, from the first load to the
 * save. Add mode loads the category tree alone; edit mode also copies the stored service into the
 * form, before the tree or alongside it as the edition decides. Changes go through setForm, which
 * keeps a ref in step with the React state, so late replies, picker events and the save work on
 * the newest form. A successful save announces a list refresh and closes the screen; a refused one
 * leaves the form open for another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { sameId, wholeId } from '@/core/ids';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';
import type { StoreGoods } from '@/core/api/goodsApi';
import { serviceApi, type ServiceBody, type ServiceGoodsLine, type ServiceRecord } from '@/core/api/serviceApi';
import { serviceCategoryApi, type ServiceCategory, type ServiceSubCategory } from '@/core/api/serviceCategoryApi';
import { wholeCount } from '@/ui/forms/QuantityStepper';
import { usePictureUpload } from '@/ui/pictures/usePictureUpload';
import { textOf as text } from '@/core/text';
import { useRequestTicket } from '@/ui/useRequestTicket';

type Id = number | string;
/** A linked goods line: read from the service, or a stock row as the picker handed it back. */
export type LinkedGoods = ServiceGoodsLine | StoreGoods;

/** The form's whole working state; it travels as the body of create and update. */
export interface ServiceFormState {
  storeId: Id;
  /**
   * Set in edit mode only; emptyForm leaves it out.
   */
  serviceId?: Id;
  name: string;
  /**
   * The empty string means nothing is chosen. The name is kept beside the id, so a stored category
   * can be shown before the tree arrives.
   */
  class1: Id;
  class1Name: string;
  class2: Id;
  class2Name: string;
  classList: ServiceCategory[];
  /**
   * The choices for the second level; they have to change together with class1.
   */
  subList: ServiceSubCategory[];
  /**
   * Price, bonus and time stay text as typed; nothing here turns them into numbers before the
   * request.
   */
  price: string;
  bonus: string;
  time: string;
  description: string;
  photo: string;
  photos: string[];
  goods: LinkedGoods[];
  /**
   * Starts true and blocks the save until the opening load has ended.
   */
  isLoading: boolean;
  isUpload: boolean;
  card: never[];
  cardName: string;
  cardNumber: string;
  cardPrice: string;
  selectIndex: number;
  is_self?: number | string;
}

export function emptyForm(storeId: Id): ServiceFormState {
  return {
    storeId,
    name: '',
    class1: '',
    class1Name: '',
    class2: '',
    class2Name: '',
    classList: [],
    subList: [],
    price: '',
    bonus: '',
    time: '',
    description: '',
    photo: '',
    photos: [],
    goods: [],
    isLoading: true,
    isUpload: false,
    card: [],
    cardName: '',
    cardNumber: '',
    cardPrice: '',
    selectIndex: 0,
  };
}

/** 1 or "1" marks the store's own service. */
export const isOwnService = (isSelf: unknown) => isSelf === 1 || isSelf === '1';

/**
 * Null, a missing field or any other non-array becomes an empty list, so callers can map and
 * search freely. The elements themselves are not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The request body: a copy of the whole form, with the linked goods in the shape of the request.
 * Create names a line by its stock row ("store_goods_id") and counts it as "number"; update
 * names it by the line's "id" as held and counts it as "num".
 */
export function serviceBody(form: ServiceFormState, mode: 'add' | 'edit'): ServiceBody {
  // The JSON round trip makes a deep copy and drops keys whose value is undefined, such as an
  // unset is_self.
  const body = JSON.parse(JSON.stringify(form)) as ServiceFormState;
  // Both flags describe the screen, not the service, so they go out as false whatever they were.
  body.isLoading = false;
  body.isUpload = false;
  // A line { id: 7, store_goods_id: 31, number: 2 } goes out as { id: 31, number: 2 } on create
  // and as { id: 7, num: 2 } on update.
  const goods =
    mode === 'add'
      ? form.goods.map((line) => ({ id: wholeId(line.store_goods_id) as number, number: wholeCount(line.number as never) }))
      : form.goods.map((line) => ({ id: line.id, num: wholeCount(line.number as never) }));
  // The reshaped goods come last so that they replace the copied lines.
  return { ...body, goods };
}

/** The form filled from a stored service. */
export function formOfService(form: ServiceFormState, service: ServiceRecord): ServiceFormState {
  // Spreading the old form first keeps storeId, the loading flag and a category tree that may have
  // arrived before the service.
  return {
    ...form,
    name: text(service.name),
    description: text(service.description),
    class1: service.class1 ?? '',
    class1Name: text(service.class1_name),
    class2: service.class2 ?? '',
    class2Name: text(service.class2_name),
    photo: text(service.photo),
    photos: listOf<string>(service.photos),
    goods: listOf<ServiceGoodsLine>(service.goods),
    price: text(service.price),
    bonus: text(service.bonus),
    time: text(service.time),
    is_self: service.is_self,
  };
}

/** What confirming a first level does to the choices. */
export function chooseFirstLevel(form: ServiceFormState, entry: ServiceCategory, secondLevel: 'keepIfUnder' | 'firstChild'): ServiceFormState {
  // An entry without children gives an empty list, which clears the second level in both modes
  // below.
  const child = listOf<ServiceSubCategory>(entry.child);
  const next = { ...form, class1: entry.id, class1Name: text(entry.name), subList: child };
  if (secondLevel === 'firstChild') {
    const first = child[0];
    // With children 11 and 12 the second level becomes 11 at once.
    return first ? { ...next, class2: wholeId(first.id) ?? first.id, class2Name: text(first.name) } : { ...next, class2: '', class2Name: '' };
  }
  // A second level of another first level would file the service under a pair that does not exist.
  const stays = child.some((sub) => sameId(sub.id, form.class2));
  // With class2 at 12, children 11 and 12 keep it, while children 21 and 22 clear both id and
  // name.
  return stays ? next : { ...next, class2: '', class2Name: '' };
}

type Picker = 'first' | 'second' | null;

export interface ServiceFormHost {
  mode: 'add' | 'edit';
  storeId: Id;
  serviceId?: Id;
  navigation: { navigate: (route: any, params?: any) => void } & ClosingNavigation;
  routeKey: string;
}

/** The service form's working state, its loads and its save; the form draws what this holds. */
export function useServiceForm({ mode, storeId, serviceId, navigation, routeKey }: ServiceFormHost) {
  // Read once per mounted form, so the kind of picker and the load order cannot change while it is
  // open.
  const [catalogue] = useState(() => edition().catalogue);
  const wheels = catalogue.categoryPicker === 'wheel';
  // Edit mode assumes an own service until the stored is_self arrives; the save is still held back
  // by hasService.
  const [form, setFormState] = useState<ServiceFormState>(() => ({ ...emptyForm(storeId), ...(mode === 'edit' ? { serviceId, is_self: 1 } : {}) }));
  const latest = useRef(form);
  // The ref changes at once, before any render, so two calls in a row build on each other. The
  // change must return a new object, or React sees no difference and does not redraw.
  const setForm = useCallback((change: (now: ServiceFormState) => ServiceFormState) => {
    latest.current = change(latest.current);
    setFormState(latest.current);
  }, []);
  // Edit: nothing may be saved before the service has arrived, or its fields would be sent empty.
  const [hasService, setHasService] = useState(mode === 'add');
  const [picker, setPicker] = useState<Picker>(null);
  const [gridUploading, setGridUploading] = useState(false);
  const main = usePictureUpload();
  const detailRow = usePictureUpload();
  // A ref rather than state, because a second tap can come before the next render.
  const saving = useRef(false);
  const isUpload = main.isUploading || gridUploading || detailRow.isUploading;
  // Gates the category pickers, the choice of main picture and the goods picker.
  const own = mode === 'add' || isOwnService(form.is_self);
  const labels = AppConfig.ManagerProdAdd;

  const ticket = useRequestTicket();
  useEffect(() => {
    const isLatest = ticket.take();
    // Puts a placeholder with id 0 at index 0, so two categories give three rows and the first
    // real one sits at index 1. onFirst refuses the placeholder.
    const withB = (rows: ServiceCategory[]) => (mode === 'add' && !wheels ? [{ id: 0, name: '请选择', child: [] }, ...rows] : rows);
    const loadTree = () =>
      serviceCategoryApi.categoryList({ storeId }).then(
        (rows) => {
          if (!isLatest()) return;
          const tree = withB(listOf<ServiceCategory>(rows));
          setForm((now) => {
            // Edition A's edit form offers the second level of the service's own first level.
            const under = mode === 'edit' && wheels ? tree.find((entry) => sameId(entry.id, now.class1)) : undefined;
            return { ...now, classList: tree, ...(under ? { subList: listOf<ServiceSubCategory>(under.child) } : {}) };
          });
        },
        () => {},
      );
    const loadService = () =>
      serviceApi.infoService({ serviceId: serviceId as Id }).then(
        (service) => {
          if (!isLatest()) return false;
          setForm((now) => formOfService(now, service ?? ({} as ServiceRecord)));
          setHasService(true);
          return true;
        },
        () => {
          // apiRequest has shown its toast; with nothing to edit the form goes back.
          if (isLatest()) closeScreen(navigation, routeKey);
          return false;
        },
      );
    // Runs after a failed tree load too, so the spinner ends and the form stays usable without
    // categories.
    const shown = () => isLatest() && setForm((now) => ({ ...now, isLoading: false }));

    if (mode === 'add') loadTree().finally(shown);
    else if (catalogue.editLoadsTogether) {
      // The spinner waits for the tree alone here; hasService separately keeps the save shut until
      // the service is in.
      void loadService();
      loadTree().finally(shown);
    } else {
      // The service comes first so that class1 is known when the tree looks up its second level.
      // On false the form is closing or outdated, so no tree is requested.
      loadService().then((ok) => {
        if (!ok) return;
        shown();
        void loadTree();
      });
    }
    // Loads once per opening.
  }, [ticket]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // The picked array replaces the linked goods instead of adding to them, which is why
    // openGoodsPicker hands over the current lines. Other payloads are ignored.
    const subscription = EventBus.addListener(AppConfig.ManagerProdAdd.refresh, (picked: unknown) => {
      if (Array.isArray(picked)) setForm((now) => ({ ...now, goods: picked as LinkedGoods[] }));
    });
    return () => subscription.remove();
  }, [setForm]);

  const field = (key: 'name' | 'price' | 'bonus' | 'time' | 'description') => (value: string) => setForm((now) => ({ ...now, [key]: value }));

  const save = () => {
    if (!hasService || isUpload || latest.current.isLoading || saving.current) return;
    saving.current = true;
    // Taken from the ref, so a change made just before the tap is included even if it has not been
    // drawn yet.
    const body = serviceBody(latest.current, mode);
    const request = mode === 'add' ? serviceApi.addService(body) : serviceApi.updateService(body);
    // A refusal has shown apiRequest's toast; the form stays with everything entered.
    request
      .then(
        () => {
          EventBus.emit(AppConfig.APP_SERVICE_LIST_REFRESH);
          closeScreen(navigation, routeKey);
        },
        () => {},
      )
      .finally(() => {
        // Released after success and refusal alike; without this a refused save could not be
        // repeated.
        saving.current = false;
      });
  };

  const openFirst = () => {
    if (!own) return;
    if (wheels && mode === 'add' && form.classList.length === 0) return;
    setPicker('first');
  };
  const openSecond = () => {
    if (!own) return;
    // Wheels have nothing to show until a first level with children is known.
    if (wheels && form.subList.length === 0) return;
    setPicker('second');
  };
  const onFirst = (index: number) => {
    // The index is read against the newest tree; one outside it changes nothing.
    const entry = latest.current.classList[index];
    if (!entry) return;
    if (!wheels && wholeId(entry.id) === 0) return; // "请选择"
    setForm((now) => chooseFirstLevel(now, entry, wheels ? 'keepIfUnder' : 'firstChild'));
  };
  const onSecond = (index: number) => {
    const sub = latest.current.subList[index];
    if (sub) setForm((now) => ({ ...now, class2: sub.id, class2Name: text(sub.name) }));
  };

  const chooseMainPicture = async () => {
    if (!own) return;
    const url = await main.choosePicture();
    // The upload may end after other edits, so the address is put into the form as it is then. No
    // address leaves the old picture.
    if (url) setForm((now) => ({ ...now, photo: url }));
  };
  const addDetailPicture = async () => {
    const url = await detailRow.choosePicture();
    if (url) setForm((now) => ({ ...now, photos: [...now.photos, url] }));
  };

  // A count of zero or less removes the line: counts 2 and 1 with setLineCount(1, 0) leave just
  // the 2.
  const setLineCount = (index: number, count: number) =>
    setForm((now) => ({
      ...now,
      goods: count <= 0 ? now.goods.filter((_, i) => i !== index) : now.goods.map((line, i) => (i === index ? { ...line, number: count } : line)),
    }));
  const removeLine = (index: number) => setForm((now) => ({ ...now, goods: now.goods.filter((_, i) => i !== index) }));

  const firstItems = form.classList.map((entry) => text(entry.name));
  const secondItems = form.subList.map((sub) => text(sub.name));
  // findIndex gives -1 when nothing matches, and the picker then starts at its first entry, index
  // 0.
  const firstAt = Math.max(
    0,
    form.classList.findIndex((entry) => sameId(entry.id, form.class1)),
  );
  const secondAt = Math.max(
    0,
    form.subList.findIndex((sub) => sameId(sub.id, form.class2)),
  );

  const removeMainPicture = () => setForm((now) => ({ ...now, photo: '' }));
  const setPhotos = (photos: string[]) => setForm((now) => ({ ...now, photos }));
  const removeDetailPicture = (at: number) => setForm((now) => ({ ...now, photos: now.photos.filter((_, i) => i !== at) }));
  const openGoodsPicker = () => {
    if (own) navigation.navigate('manager_prod_add_goods_list', { storeId, goods: latest.current.goods });
  };

  return {
    catalogue,
    wheels,
    form,
    own,
    labels,
    picker,
    setPicker,
    setGridUploading,
    main,
    detailRow,
    field,
    save,
    openFirst,
    openSecond,
    onFirst,
    onSecond,
    chooseMainPicture,
    addDetailPicture,
    removeMainPicture,
    setPhotos,
    removeDetailPicture,
    openGoodsPicker,
    setLineCount,
    removeLine,
    firstItems,
    secondItems,
    firstAt,
    secondAt,
  };
}
