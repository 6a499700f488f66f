/*
 * Exercises the time-card routes through the test server: list, detail, create, update, delete and
 * the refusals of each. The assertions name seeded ids outright, which works because the state is
 * reset before each test. Requests go through call, which signs in the given user; resultOf adds
 * the demand for status 200 and hands on the result, and list fills in the usual list body on top
 * of that. Tests of refusals use call directly, since they need the status itself.
 */
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';
import { catalogueState } from './catalogue';

const server = serveForTests();
beforeEach(() => resetDb());

/**
 * Ids of seeded users. The boss acts in both stores below, while a manager is refused with 4015
 * for the other store's cards.
 */
const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const MANAGER2 = 6; // store 2

/**
 * A default parameter fills in for undefined only, so null reaches signedIn as it is and stands
 * for a token nobody signed in with.
 */
const call = (path: string, body: object, userId: number | null = MANAGER) => server.post(path, body, signedIn(userId));

/**
 * Checking the status first makes a refused call fail here, with the reply in the message, not
 * later on a missing result.
 */
const resultOf = async (path: string, body: object, userId: number | null = MANAGER) => {
  const reply = await call(path, body, userId);
  expect(reply).toMatchObject({ status: 200 });
  return reply.result;
};

/**
 * The body is spread last, so a test overrides just the fields it names. A page of 30 holds all
 * four seeded cards of store 1.
 */
const list = (body: object = {}, userId: number | null = MANAGER) =>
  resultOf('/card/time-card-list', { storeId: 1, type: 1, search: '', page: 1, pageSize: 30, ...body }, userId);

/**
 * A valid card for store 1, which tests spread and change one field at a time. It mixes numbers
 * and number texts on purpose: price '1999.9' and term '90' must read back as 1999.9 and 90.
 */
const newCard = {
  storeId: 1,
  name: '补水季卡',
  price: '1999.9',
  description: '',
  giveService: [{ id: 5, number: 2 }],
  serviceIds: [3, '2'],
  term: '90',
};

describe('time-card list', () => {
  it('lists the store newest first with term, amount and linked service names', async () => {
    const rows = await list();
    expect(rows.map((r: any) => r.id)).toEqual([4, 3, 2, 1]);
    expect(rows[2]).toEqual({ id: 2, name: '肩颈调理季卡', price: 2680, term: 90, service_name: ['肩颈舒缓调理', '中式经络推拿'] });
    expect(rows[0]).toMatchObject({ term: 0, service_name: [] });
  });

  it('filters by name and pages by page and pageSize', async () => {
    // All four names contain the search text, so pages of 3 split them into 4, 3, 2 and then 1.
    expect((await list({ search: '卡', pageSize: 3 })).map((r: any) => r.id)).toEqual([4, 3, 2]);
    expect((await list({ search: '卡', pageSize: 3, page: 2 })).map((r: any) => r.id)).toEqual([1]);
    expect((await list({ search: '美甲' })).map((r: any) => r.name)).toEqual(['美甲年卡']);
  });

  it('an employee of the store may read the list and a detail', async () => {
    expect(await list({}, EMPLOYEE)).toHaveLength(4);
    expect((await resultOf('/card/time-card-detail', { storeId: 1, cardId: 1 }, EMPLOYEE)).name).toBe('面部护理月卡');
  });

  it('the detail names its services and gifts with price and count', async () => {
    // The card id is sent as text here. toEqual pins the whole reply apart from one gift's price,
    // which may be anything but null or undefined.
    expect(await resultOf('/card/time-card-detail', { storeId: 1, cardId: '2' })).toEqual({
      name: '肩颈调理季卡',
      price: 2680,
      term: 90,
      description: '',
      services: [
        { id: 6, name: '肩颈舒缓调理' },
        { id: 12, name: '中式经络推拿' },
      ],
      serviceIds: [6, 12],
      given_services: [
        { id: 11, name: '督脉艾灸', price: expect.anything(), number: 2 },
        { id: 7, name: '精油开背', price: 198, number: 1 },
      ],
    });
  });

  it('names show as the catalogue has them now', async () => {
    // Renames the service in the catalogue's own state, without touching the card. Card 2 links
    // service 6, so the list passes only if names are looked up on reading, not copied when the
    // card is written.
    catalogueState.services.find((s) => s.id === 6)!.name = '肩颈深度调理';
    expect((await list()).find((r: any) => r.id === 2).service_name[0]).toBe('肩颈深度调理');
  });
});

describe('time-card writes', () => {
  it('a create is listed first and reads back as sent', async () => {
    await resultOf('/card/create-time-card', newCard);
    // The first row is the new card because the list is newest first; its id is what the detail
    // call below needs.
    const [row] = await list();
    expect(row).toMatchObject({ name: '补水季卡', price: 1999.9, term: 90, service_name: ['水光焕肤', '玻尿酸补水护理'] });
    const detail = await resultOf('/card/time-card-detail', { storeId: 1, cardId: row.id });
    // Only id and number were sent for the gift; name and price have to come from the catalogue.
    expect(detail.given_services).toEqual([{ id: 5, name: '眼部舒缓护理', price: 128, number: 2 }]);
  });

  it('an update replaces every field; a delete removes the card', async () => {
    await resultOf('/card/update-time-card', { ...newCard, cardId: 1, name: '面部护理月卡(新)', term: '0', giveService: [], serviceIds: [] });
    // toMatchObject still compares arrays by length, so the empty ones prove that the old services
    // and gifts are gone, not merely left unchecked.
    expect(await resultOf('/card/time-card-detail', { storeId: 1, cardId: 1 })).toMatchObject({
      name: '面部护理月卡(新)',
      term: 0,
      services: [],
      given_services: [],
    });
    await resultOf('/card/delete-time-card', { storeId: 1, cardId: 1 }, BOSS);
    expect((await list()).map((r: any) => r.id)).toEqual([4, 3, 2]);
    expect((await call('/card/time-card-detail', { storeId: 1, cardId: 1 })).status).toBe(4041);
  });

  // Each row spoils one field of an otherwise valid card, so the 4060 can only come from that
  // field. In the duplicate row, 3 and '3' must count as the same id although their types differ.
  it.each([
    ['an empty name', { name: '  ' }],
    ['an amount that is no number', { price: '12元' }],
    ['an empty amount', { price: '' }],
    ['a negative amount', { price: '-5' }],
    ['no term', { term: '' }],
    ['a fractional term', { term: '12.5' }],
    ['a negative term', { term: '-30' }],
    ['a term that is no number', { term: 'abc' }],
    ['a linked service of another store', { serviceIds: [21] }],
    ['a linked service that does not exist', { serviceIds: [999] }],
    ['a gift of another store', { giveService: [{ id: 24, number: 1 }] }],
    ['a gift count below 1', { giveService: [{ id: 5, number: 0 }] }],
    ['a fractional gift count', { giveService: [{ id: 5, number: 1.5 }] }],
    ['one linked service twice', { serviceIds: [3, '3'] }],
    ['service lists that are no arrays', { serviceIds: '3' }],
  ])('refuses %s with 4060 and keeps the cards as they were', async (_case, change) => {
    // Create and update must refuse alike; the update aims at seeded card 1.
    for (const [path, extra] of [
      ['/card/create-time-card', {}],
      ['/card/update-time-card', { cardId: 1 }],
    ] as const) {
      const reply = await call(path, { ...newCard, ...extra, ...change });
      expect(reply.status).toBe(4060);
      expect(reply.content).toBeTruthy();
    }
    // A create that stored before checking would add a fifth id, and an update that did so would
    // have renamed card 1.
    expect((await list()).map((r: any) => r.id)).toEqual([4, 3, 2, 1]);
    expect((await resultOf('/card/time-card-detail', { storeId: 1, cardId: 1 })).name).toBe('面部护理月卡');
  });

  // Three refusals are kept apart: 4015 for a caller or card of the wrong store or role, 4041 for
  // a card that does not exist, 4014 for a token without a user.
  it.each([
    ['an employee creating', '/card/create-time-card', newCard, EMPLOYEE, 4015],
    ['an employee updating', '/card/update-time-card', { ...newCard, cardId: 1 }, EMPLOYEE, 4015],
    ['an employee deleting', '/card/delete-time-card', { storeId: 1, cardId: 1 }, EMPLOYEE, 4015],
    ['another store\'s manager listing', '/card/time-card-list', { storeId: 1 }, MANAGER2, 4015],
    ['another store\'s manager deleting', '/card/delete-time-card', { storeId: 1, cardId: 1 }, MANAGER2, 4015],
    ['a card of another store named under one\'s own', '/card/time-card-detail', { storeId: 1, cardId: 5 }, MANAGER, 4015],
    ['updating another store\'s card under one\'s own', '/card/update-time-card', { ...newCard, cardId: 5 }, MANAGER, 4015],
    ['a card that does not exist', '/card/delete-time-card', { storeId: 1, cardId: 99 }, MANAGER, 4041],
    ['a token not signed in', '/card/time-card-list', { storeId: 1 }, null, 4014],
  ])('refuses %s', async (_case, path, body, userId, status) => {
    expect((await call(path, body, userId)).status).toBe(status);
    // Read as the boss, since the row's own caller may be refused the list.
    expect((await list({}, BOSS)).map((r: any) => r.id)).toEqual([4, 3, 2, 1]);
  });

  it('the boss writes in either store', async () => {
    // The services and gifts are replaced because those in newCard belong to store 1 and would be
    // refused for store 2.
    await resultOf('/card/create-time-card', { ...newCard, storeId: 2, serviceIds: [24], giveService: [] }, BOSS);
    expect((await list({ storeId: 2 }, BOSS)).map((r: any) => r.name)).toEqual(['补水季卡', '足疗半年卡']);
  });
});
