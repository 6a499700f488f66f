import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { formSuite } from '../../../jest/formSuite';
import { pictureBytes, putPickedFile } from '../../../jest/pickedFiles';
import { settle } from '../../../jest/time';
import { catalogueState } from '../../../server/domains/catalogue';
import { seedClasses } from '../../../server/seed/catalogue';
import { EventBus } from '@/core/EventBus';
import { GoodsAdd } from './GoodsAdd';
import { GoodsEdit } from './GoodsEdit';
import {
  chooseGoodsFirstLevel,
  chooseGoodsSecondLevel,
  emptyGoodsForm,
  formOfGoods,
  GOODS_LIST_REFRESH,
  withCategories,
  type OwnGoodsForm,
} from './ownGoods';

// Jest lifts these mocks above the imports, so the factories fetch their helpers with `require`
// instead of using imported names.
jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
jest.mock('expo-image-picker', () => require('../../../jest/imagePicker').imagePickerMock);

/**
 * `library` stands for the photo library's answer. `alerts` records the alerts shown: in a call,
 * argument 0 is the title and argument 2 the list of buttons.
 */
const { server, alerts, library, lastBody: sentBody, start } = formSuite();

/**
 * The address has no file suffix, so an upload has to learn the picture's type from the picked
 * asset's name or MIME type.
 */
const blob = 'blob:http://127.0.0.1:8771/0b7e9c4a-2f1d-4c3b-9a8e-7d6c5b4a3f2e';
const ADD = '/goods/add-self-goods';
const UPDATE = '/goods/update-self-goods';
const DETAIL = '/goods/self-goods-detail';

/** The text a row shows: its value or the placeholder. */
const shown = (testID: string) =>
  screen.getByTestId(testID).findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string')[0]?.props.children;
const hideModals = () =>
  act(() => {
    // Popups are recognised by their backdrop opacity alone. If that value changed in the
    // component, this loop would find nothing and raise no error.
    for (const modal of screen.UNSAFE_queryAllByProps({ backdropOpacity: 0.4 })) fireEvent(modal, 'onModalHide');
  });
const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`goods-${field}`), value);
const save = () => fireEvent.press(screen.getByText('保存'));

/** Turns the wheel of `level` to row `index` and confirms. */
function wheel(level: 1 | 2, index: number) {
  // Needs the categories to be loaded; before that, the press opens no wheel and the next lookup
  // throws. `index` is a row position, not a category id: `wheel(1, 1)` picks the second
  // first-level category.
  fireEvent.press(screen.getByTestId(`goods-class${level}`));
  fireEvent.press(screen.getByTestId(`goods-class${level}-wheel-row-${index}`));
  fireEvent.press(screen.getByTestId(`goods-class${level}-wheel-enter`));
  hideModals();
}
/**
 * The anchored pattern leaves out the wheel's enter and cancel buttons. A closed wheel gives an
 * empty list rather than an error.
 */
const wheelRows = (level: 1 | 2) => screen.queryAllByTestId(new RegExp(`^goods-class${level}-wheel-row-\\d+$`)).map((row) => shown(row.props.testID));

/** An own goods item of store 1, as a manager made it before. */
const mask = {
  id: 9101,
  store_goods_id: 8101,
  store_id: 1,
  name: '自制玫瑰面膜',
  price: 58.5,
  class1: 1,
  class2: 102,
  brand: '万达自制',
  number: 12,
  spec: '片',
  description: '护理后敷用',
  photo: 'http://127.0.0.1/uploads/mask.png',
  bonus: 0,
};

async function open(kind: 'add' | 'edit', options: { params?: object; before?: () => void } = {}) {
  // A copy goes into the server's state, so a save that changes the stored item leaves `mask` as
  // it was for the next test.
  await start({ before: () => catalogueState.ownGoods.push({ ...mask }) });
  // Runs once the server has started and before the render, so a fault set here meets the screen's
  // own requests.
  options.before?.();
  (Toast.show as jest.Mock).mockClear();
  const navigation = stackNavigation('k') as any;
  const refreshed = jest.fn();
  const subscription = EventBus.addListener(GOODS_LIST_REFRESH, refreshed);
  const rendered =
    kind === 'add'
      ? render(<GoodsAdd navigation={navigation} route={{ key: 'k', name: 'goods_add', params: { storeId: 1 } } as never} />)
      : render(
          <GoodsEdit
            navigation={navigation}
            route={{ key: 'k', name: 'goods_edit', params: options.params ?? { storeId: 1, goodsId: 9101, canEdit: true } } as never}
          />,
        );
  const close = () => {
    subscription.remove();
    rendered.unmount();
  };
  return { navigation, refreshed, close };
}

/**
 * Insists on exactly one category request, then lets its reply reach the form.
 */
const categoriesIn = () => waitFor(() => expect(server.sent('/service/class-list')).toHaveLength(1)).then(() => settle());

describe('the form’s categories', () => {
  // The tree mixes number and text ids, has two first levels of the same name (ids 1 and 3), and
  // ends with one that has no `child`.
  const tree = [
    {
      id: 1,
      name: '面部护理',
      child: [
        { id: 101, name: '基础清洁' },
        { id: '102', name: '补水保湿' },
      ],
    },
    { id: '2', name: '身体护理', child: [{ id: 104, name: '肩颈护理' }] },
    { id: 3, name: '面部护理', child: [{ id: 301, name: '眼部' }] },
    { id: 4, name: '纤体' } as never,
  ];
  const form: OwnGoodsForm = { ...emptyGoodsForm(), classList: tree, class1: 1, class1Name: '面部护理', class2: '102', class2Name: '补水保湿' };

  it.each([
    [
      'the second level stays when it belongs to the new first level',
      { ...form, class2: 104, class2Name: '肩颈护理' },
      1,
      ['2', 104, '肩颈护理'],
      ['肩颈护理'],
    ],
    ['a second level of another first level is cleared', form, 1, ['2', '', ''], ['肩颈护理']],
    ['of two first levels of one name the first row takes the first', form, 0, [1, '102', '补水保湿'], ['基础清洁', '补水保湿']],
    ['of two first levels of one name the later row takes the later', form, 2, [3, '', ''], ['眼部']],
    ['a first level without "child" offers no second level', form, 3, [4, '', ''], []],
  ] as const)('%s', (_case, start, index, [class1, class2, class2Name], offered) => {
    // The choice goes by row, not by name: rows 0 and 2 share a name but give the ids 1 and 3. Row
    // 1 keeps second level 104, which is among its children, but clears '102', which is not.
    const next = chooseGoodsFirstLevel(start as OwnGoodsForm, index);
    expect([next.class1, next.class2, next.class2Name]).toEqual([class1, class2, class2Name]);
    expect(next.subList.map((sub) => sub.name)).toEqual(offered);
  });

  it.each([
    [0, 7],
    [1, 8],
  ])('of two second levels of one name, row %s takes its own', (index, class2) => {
    const start = {
      ...form,
      subList: [
        { id: 7, name: '清洁' },
        { id: 8, name: '清洁' },
      ],
    };
    // Both rows read the same, so only the position can tell 7 from 8.
    expect(chooseGoodsSecondLevel(start, index)).toMatchObject({ class2, class2Name: '清洁' });
  });

  it.each([
    ['a numeric text', '2', ['肩颈护理']],
    ['a number', 1, ['基础清洁', '补水保湿']],
    ['an id of no first level', 9, []],
  ])('arriving categories offer the second level of the item’s first level given as %s', (_case, class1, offered) => {
    // An id that matches no first level, such as 9, gives an empty second level instead of
    // failing.
    expect(withCategories({ ...emptyGoodsForm(), class1 }, tree).subList.map((sub) => sub.name)).toEqual(offered);
  });

  it.each([
    ['whole numbers become texts', { number: 12, price: 98 }, ['12', '98']],
    ['missing ones show empty', { name: '面膜' }, ['', '']],
    ['zero stays zero', { number: 0, price: '0.00' }, ['0', '0.00']],
  ])('a detail’s count and price: %s', (_case, detail, [number, price]) => {
    // Zero must come out as '0': treating it as missing would show an empty field for goods that
    // are out of stock. A price that is already text, such as '0.00', keeps its decimals.
    const filled = formOfGoods(emptyGoodsForm(), detail);
    expect([filled.number, filled.price]).toEqual([number, price]);
  });
});

describe('the new-goods form', () => {
  it('saving untouched sends every field as an empty text; the refusal keeps the form open and tells no list', async () => {
    const { navigation, refreshed, close } = await open('add');
    expect(screen.getByText('添加产品')).toBeTruthy();
    await categoriesIn();
    save();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('请输入商品名称', expect.anything()));
    // Blank fields are sent as empty texts, not left out. The form makes the request without
    // checking the entries itself, and the refusal comes back as the toast.
    expect(sentBody(ADD)).toEqual({
      storeId: 1,
      name: '',
      photo: '',
      price: '',
      spec: '',
      brand: '',
      number: '',
      description: '',
      bonus: '',
      class1: '',
      class2: '',
    });
    expect(navigation.isClosed()).toBe(false);
    expect(refreshed).not.toHaveBeenCalled();
    close();
  });

  it('shows its rows in order with their marks and placeholders', async () => {
    const { close } = await open('add');
    const marked = ['商品名称', '商品价格', '一级分类', '二级分类', '商品品牌', '商品数量', '商品单位', '产品描述', '产品图片'];
    const drawn = JSON.stringify(screen.toJSON());
    // The quotes make the search match a whole string, so a placeholder that merely contains the
    // label does not count. A missing label gives -1 and fails the check below.
    const at = marked.map((label) => drawn.indexOf(`"${label}"`));
    expect(at.every((position, i) => position > 0 && (i === 0 || position > at[i - 1]))).toBe(true);
    // The description alone carries no star.
    for (const label of marked) expect(screen.getByText(label === '产品描述' ? label : `* ${label}`)).toBeTruthy();
    expect(screen.queryByText('* 产品描述')).toBeNull();
    expect(screen.getByPlaceholderText('请输入90个字符以内').props.numberOfLines).toBe(5);
    expect(screen.getByPlaceholderText('请输入商品价格').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByPlaceholderText('请输入商品数量').props.keyboardType).toBe('numeric');
    expect([shown('goods-class1'), shown('goods-class2')]).toEqual(['请选择类型', '请选择类型']);
    expect(screen.getByText('上传图片')).toBeTruthy();
    await categoriesIn();
    close();
  });

  it('a full entry with categories and a picture is created, the list is told with the reply, and the form goes back', async () => {
    const { navigation, refreshed, close } = await open('add');
    await categoriesIn();
    // Without a first level there is nothing to offer, so the second wheel stays shut.
    fireEvent.press(screen.getByTestId('goods-class2'));
    expect(screen.queryByTestId('goods-class2-wheel')).toBeNull();
    type('name', '自制精油');
    type('price', '66');
    wheel(1, 1);
    // Confirming the first level does not open the second wheel by itself.
    expect(wheelRows(2)).toEqual([]);
    wheel(2, 1);
    expect([shown('goods-class1'), shown('goods-class2')]).toEqual(['身体护理', '背部护理']);
    type('brand', '万达自制');
    type('number', '8');
    type('spec', '瓶');
    // Eleven characters ten times make 110, more than the 90 the placeholder names; the body below
    // must still carry the text uncut.
    const long = '适合肩颈背部按摩使用，'.repeat(10);
    type('description', long);

    // The bytes must be in place before the picker answers, because the upload reads them by this
    // address.
    putPickedFile(blob, pictureBytes('png'));
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: 'oil.png', fileSize: 11, mimeType: 'image/png' }] });
    fireEvent.press(screen.getByTestId('goods-photo-add'));
    expect(alerts.mock.calls.at(-1)?.[0]).toBe('选择图片');
    const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
    expect(buttons.map((b) => b.text)).toEqual(['拍照', '选择照片', '取消']);
    // The handler's promise is returned to `act`, which waits for it before the test goes on.
    await act(async () => buttons.find((b) => b.text === '选择照片')?.onPress?.());
    await waitFor(() => expect(screen.getByTestId('goods-photo')).toBeTruthy());
    expect(screen.queryByTestId('uploading-overlay')).toBeNull();

    save();
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    const body = sentBody(ADD);
    // Price and count travel as the texts typed, while the category ids keep the type they had in
    // the tree. The photo is the address the upload gave, not the local blob.
    expect(body).toEqual({
      storeId: 1,
      name: '自制精油',
      photo: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/),
      price: '66',
      spec: '瓶',
      brand: '万达自制',
      number: '8',
      description: long,
      bonus: '',
      class1: 2,
      class2: 105,
    });
    const made = catalogueState.ownGoods.find((g) => g.name === '自制精油')!;
    expect(refreshed).toHaveBeenCalledWith({ id: made.id });
    // The server has turned the texts '8' and '66' into numbers.
    expect(made).toMatchObject({ store_id: 1, class1: 2, class2: 105, number: 8, price: 66 });
    close();
  });

  it('a new first level clears a second level of another, and the second wheel then offers the new one’s', async () => {
    const { close } = await open('add');
    await categoriesIn();
    wheel(1, 0);
    wheel(2, 1);
    // Choosing the same first level again must keep the second level, since it still belongs
    // there.
    wheel(1, 0);
    expect(shown('goods-class2')).toBe('补水保湿');
    wheel(1, 1);
    expect([shown('goods-class1'), shown('goods-class2')]).toEqual(['身体护理', '请选择类型']);
    fireEvent.press(screen.getByTestId('goods-class2'));
    expect(wheelRows(2)).toEqual(['肩颈护理', '背部护理']);
    // Cancelling the wheel must leave the placeholder, even though the wheel had rows to offer.
    fireEvent.press(screen.getByTestId('goods-class2-wheel-cancel'));
    hideModals();
    expect(shown('goods-class2')).toBe('请选择类型');
    close();
  });

  it.each([
    ['the first row offers the first one’s sub-categories', 0, ['基础清洁', '补水保湿', '抗衰紧致']],
    ['the last row offers the later one’s', 5, ['头皮护理']],
  ])('of two first levels of one name, %s', async (_case, row, offered) => {
    // This array belongs to the seed module and is shared by later tests, so the `finally` below
    // takes the extra category out even when the test fails.
    seedClasses.push({ id: 9, name: '面部护理' });
    try {
      const { close } = await open('add', {
        // The new sub-category hangs under id 9, so it shows up only if the form tells the two
        // categories of one name apart by row.
        before: () => catalogueState.subClasses.push({ id: 901, store_id: 1, pid: 9, name: '头皮护理' }),
      });
      await categoriesIn();
      wheel(1, row);
      fireEvent.press(screen.getByTestId('goods-class2'));
      expect(wheelRows(2)).toEqual(offered);
      close();
    } finally {
      seedClasses.pop();
    }
  });

  it.each([
    [
      'a path without a suffix is not uploaded',
      () => {
        // Neither the address, the name nor the MIME type tells a suffix here.
        library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: null, fileSize: 11, mimeType: null }] });
      },
    ],
    [
      'a failed upload keeps the tile',
      () => {
        library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: 'a.png', fileSize: 11, mimeType: 'image/png' }] });
        server.inject({ path: '/upload/index', status: 5000, times: 1 });
      },
    ],
    ['a cancelled picker changes nothing', () => library.mockResolvedValueOnce({ canceled: true, assets: null })],
  ])('%s and leaves the overlay off', async (_case, arrange) => {
    const { close } = await open('add');
    await categoriesIn();
    putPickedFile(blob, pictureBytes('png'));
    // The answer, and in one case the upload fault, is set just before the tap; the answer serves
    // a single picker call.
    arrange();
    fireEvent.press(screen.getByTestId('goods-photo-add'));
    const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
    await act(async () => buttons.find((b) => b.text === '选择照片')?.onPress?.());
    await settle();
    expect(screen.getByTestId('goods-photo-add')).toBeTruthy();
    expect(screen.queryByTestId('uploading-overlay')).toBeNull();
    close();
  });

  it('"保存" is inert while the picture uploads', async () => {
    const { close } = await open('add');
    await categoriesIn();
    putPickedFile(blob, pictureBytes('png'));
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: 'a.png', fileSize: 11, mimeType: 'image/png' }] });
    // The 400 ms delay holds the overlay open long enough for the tap on save to fall within the
    // upload.
    server.inject({ path: '/upload/index', delayMs: 400, times: 1 });
    fireEvent.press(screen.getByTestId('goods-photo-add'));
    const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
    // The braces keep the handler's promise from being returned, so `act` does not wait for the
    // upload and the overlay can still be seen.
    await act(async () => {
      buttons.find((b) => b.text === '选择照片')?.onPress?.();
    });
    await waitFor(() => expect(screen.getByTestId('uploading-overlay')).toBeTruthy());
    save();
    await waitFor(() => expect(screen.getByTestId('goods-photo')).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByTestId('uploading-overlay')).toBeNull();
    // The tap is dropped, not kept for later: no request has gone even after the picture has
    // arrived.
    expect(server.sent(ADD)).toHaveLength(0);
    close();
  });
});

describe('the goods edit form', () => {
  it('shows the item, then asks the categories; a changed description is saved with the rest as it stood', async () => {
    const { navigation, refreshed, close } = await open('edit');
    expect(screen.getByText('修改产品')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('goods-name').props.value).toBe('自制玫瑰面膜'));
    expect(server.sent(DETAIL).map((r) => r.body)).toEqual(['{"id":9101}']);
    await categoriesIn();
    const order = server
      .requests()
      .map((r) => r.path)
      .filter((p) => p === DETAIL || p === '/service/class-list');
    // The categories are asked for after the detail, so the item's own ids are there when the tree
    // comes in and the second level can be offered at once.
    expect(order).toEqual([DETAIL, '/service/class-list']);
    expect(screen.getByTestId('goods-number').props.value).toBe('12');
    expect(screen.getByTestId('goods-price').props.value).toBe('58.5');
    expect([shown('goods-class1'), shown('goods-class2')]).toEqual(['面部护理', '补水保湿']);
    expect(screen.getByTestId('goods-photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goods-class2'));
    expect(wheelRows(2)).toEqual(['基础清洁', '补水保湿', '抗衰紧致']);
    fireEvent.press(screen.getByTestId('goods-class2-wheel-cancel'));
    hideModals();

    type('description', '护理后敷用，每周两次');
    save();
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    // The count 12 and the price 58.5 go back as texts. `bonus` is sent empty although the stored
    // item has 0, because the form does not take it from the detail.
    expect(sentBody(UPDATE)).toEqual({
      storeId: 1,
      name: '自制玫瑰面膜',
      photo: mask.photo,
      price: '58.5',
      spec: '片',
      brand: '万达自制',
      number: '12',
      description: '护理后敷用，每周两次',
      bonus: '',
      class1: 1,
      class2: 102,
      id: 9101,
    });
    // An edit announces itself with null, whereas an added item passes on the id from the reply.
    expect(refreshed).toHaveBeenCalledWith(null);
    expect(catalogueState.ownGoods.find((g) => g.id === 9101)?.description).toBe('护理后敷用，每周两次');
    close();
  });

  it('removing the picture and saving sends an empty "photo"', async () => {
    const { navigation, close } = await open('edit');
    await waitFor(() => expect(screen.getByTestId('goods-photo')).toBeTruthy());
    fireEvent.press(screen.getByTestId('goods-photo-remove'));
    expect(screen.getByTestId('goods-photo-add')).toBeTruthy();
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    // The field has to be sent empty; a body without it would fail here.
    expect(sentBody(UPDATE).photo).toBe('');
    close();
  });

  it('a refused save keeps everything typed and may be tapped again', async () => {
    const { navigation, refreshed, close } = await open('edit');
    await waitFor(() => expect(screen.getByTestId('goods-name').props.value).toBe('自制玫瑰面膜'));
    // The form lets this through, so the refusal comes from the server. That is why two update
    // requests are counted below, but only one refresh.
    type('price', '五十');
    save();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('商品价格格式不正确', expect.anything()));
    expect(screen.getByTestId('goods-price').props.value).toBe('五十');
    type('price', '50');
    save();
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    expect(server.sent(UPDATE)).toHaveLength(2);
    expect(refreshed).toHaveBeenCalledTimes(1);
    close();
  });

  it.each([
    ['false', { storeId: 1, goodsId: 9101, canEdit: false }],
    ['missing', { storeId: 1, goodsId: 9101 }],
  ])('with canEdit %s it shows the item without "保存" and sends nothing', async (_case, params) => {
    const { close } = await open('edit', { params });
    await waitFor(() => expect(screen.getByTestId('goods-name').props.value).toBe('自制玫瑰面膜'));
    await categoriesIn();
    // Saving needs `canEdit` to be true; a missing value counts as false. The fields and wheels
    // still react, so only the way to send the changes is gone.
    expect(screen.queryByText('保存')).toBeNull();
    type('name', '改名');
    expect(screen.getByTestId('goods-name').props.value).toBe('改名');
    wheel(1, 1);
    expect(shown('goods-class1')).toBe('身体护理');
    await settle();
    expect(server.sent(UPDATE)).toHaveLength(0);
    close();
  });

  it('a failed detail leaves the fields empty, asks no categories, and saving does nothing', async () => {
    const { close } = await open('edit', { before: () => server.inject({ path: DETAIL, status: 5000, times: 1 }) });
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    expect(screen.getByTestId('goods-name').props.value).toBe('');
    // The category request waits for a successful detail, so none goes out here and the wheel
    // below has nothing to open with.
    expect(server.sent('/service/class-list')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('goods-class1'));
    expect(screen.queryByTestId('goods-class1-wheel')).toBeNull();
    save();
    await settle();
    // Without a loaded item a save would send empty fields over the stored ones, so the tap must
    // send nothing.
    expect(server.sent(UPDATE)).toHaveLength(0);
    close();
  });

  it('a warehouse item opened from the editable list is shown; its save is refused by the server', async () => {
    // Goods 15 comes from the warehouse stock, not from the store's own goods. The form treats it
    // like any other item and sends the update; the server's answer is what stops the change, and
    // the form stays open.
    const { navigation, close } = await open('edit', { params: { storeId: 1, goodsId: 15, canEdit: true } });
    await waitFor(() => expect(screen.getByTestId('goods-name').props.value).toBe('睫毛胶水'));
    expect(screen.getByTestId('goods-number').props.value).toBe('2');
    await categoriesIn();
    expect(shown('goods-class1')).toBe('美甲美睫');
    save();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('总部商品不能修改', expect.anything()));
    expect(navigation.isClosed()).toBe(false);
    close();
  });
});
