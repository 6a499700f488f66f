/*
 * Checks the pure functions behind the package-card forms: merging picker results into held
 * services, building the save request and filling the edit form from a detail reply. Plain objects
 * go in and come out, so no server or rendering is needed.
 */
import { cardBody, emptyCard, formOfDetail, withMultiPick, withSinglePick, type ServiceEntry } from './cardForm';

/**
 * Shaped like a picker row, which carries no count; `held` below is the same service once it is on
 * a card.
 */
const row = (id: number | string, name = `项目${id}`) => ({ id, name, price: 98, class_name: '面部护理' });
const held = (id: number | string, number: number): ServiceEntry => ({ id, name: `项目${id}`, price: 98, number });

describe('services handed back by the multi-service picker', () => {
  // Each case gives the held services, the picked rows and the expected id and count pairs. The
  // result follows the picked order, and only counts are taken from the held side: held 12 with
  // count 4 and picked '12' share one key, giving ['12', 4].
  it.each([
    [
      'new services start at 1',
      [],
      [row(1), row(2)],
      [
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'held services keep their counts, new ones start at 1',
      [held(1, 5), held(2, 3)],
      [row(2), row(1), row(7)],
      [
        [2, 3],
        [1, 5],
        [7, 1],
      ],
    ],
    ['a held service left unticked is dropped', [held(1, 5), held(2, 3)], [row(2)], [[2, 3]]],
    ['nothing ticked empties the card', [held(1, 5)], [], []],
    ['an id as text is the same service as the number', [held(12, 4)], [row('12')], [['12', 4]]],
  ])('%s', (_case, before, picked, after) => {
    expect(withMultiPick(before, picked).map((e) => [e.id, e.number])).toEqual(after);
  });

  it('a treatment pick replaces the service and starts over at 1, whatever was held', () => {
    // Only the picked row is passed in, so no earlier count can carry over.
    expect(withSinglePick(row(3))).toEqual([{ ...row(3), number: 1 }]);
  });
});

describe('the save request', () => {
  // One id is text and one is a number, so the request has to turn '12' into 12 and leave 3 as it
  // is.
  const form = {
    ...emptyCard(1),
    name: '面部疗程',
    price: '12.50',
    description: '说明',
    services: [held('12', 5), held(3, 1)],
    photo: 'http://x/p.png',
    photos: ['http://x/a.png'],
  };

  it('sends the texts as typed and the services as whole-number ids with their counts', () => {
    expect(cardBody(form, 2, 'add')).toEqual({
      storeId: 1,
      name: '面部疗程',
      price: '12.50',
      description: '说明',
      photo: 'http://x/p.png',
      photos: ['http://x/a.png'],
      type: 2,
      service: [
        { id: 12, number: 5 },
        { id: 3, number: 1 },
      ],
    });
  });

  it('an update adds the card id; an untouched add form sends empty texts and lists', () => {
    // `toMatchObject` looks only at the card id and type here; the other fields are covered by the
    // add case above.
    expect(cardBody({ ...form, cardId: 7 }, 1, 'edit')).toMatchObject({ cardId: 7, type: 1 });
    expect(cardBody(emptyCard(2), 1, 'add')).toEqual({
      storeId: 2,
      name: '',
      price: '',
      description: '',
      photo: '',
      photos: [],
      type: 1,
      service: [],
    });
  });
});

describe('the edit form filled from the detail', () => {
  it('takes the store of the card, the price as text and the saved counts', () => {
    // The form starts without a store, as an edit form does, so store 2 can only come from the
    // detail. The null description and the text count '5' check that they become '' and 5.
    const filled = formOfDetail(emptyCard(undefined, 13), {
      name: '焕颜卡',
      price: 300,
      description: null as never,
      store_id: 2,
      services: [{ id: 1, name: 'a', price: 98, number: '5' }],
      photo: '',
      photos: ['u'],
    });
    expect(filled).toMatchObject({ storeId: 2, cardId: 13, price: '300', description: '', photos: ['u'] });
    expect(filled.services.map((s) => s.number)).toEqual([5]);
  });
});
