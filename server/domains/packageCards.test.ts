/*
 * Sends requests to the package-card and sold-card routes through a test server and checks the
 * status and result that come back. The helpers build on one another: `call` signs a user in and
 * posts, and `list`, `remove`, `soldOf` and `detail` fill in the path and the usual fields. The
 * cases name seeded records by id, so they depend on the seed being restored before each test.
 * After a refused write the tests read the card or the list again, to show that nothing was
 * changed.
 */
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';
import { catalogueState } from './catalogue';
import { storeDayText } from '../storeTime';

const server = serveForTests();
// Both delete cases below remove card 5, so the second one passes only because the first one's
// change has been undone.
beforeEach(() => resetDb());

const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const MANAGER_2 = 6; // store 2

/**
 * Only an omitted or undefined `userId` becomes the manager. A null stays null and stands for a
 * caller who is not signed in.
 */
const call = (path: string, body: object, userId: number | null = MANAGER) => server.post(path, body, signedIn(userId));

const LIST = '/card/package-card-list';
/**
 * `body` is spread last, so a case overrides just the fields it names. An undefined `userId`
 * passes through and becomes the manager in `call`.
 */
const list = (body: object, userId?: number) => call(LIST, { storeId: 1, type: 1, page: 1, search: '', pageSize: 10, ...body }, userId);

describe('package-card list', () => {
  it('pages a kind of the store by 10, a short last page ending it', async () => {
    // Promise.all keeps the order of its input, so `pages[0]` is page 1 whichever reply arrives
    // first.
    const pages = await Promise.all([1, 2].map((page) => list({ page })));
    expect(pages.map((p) => p.result.length)).toEqual([10, 2]);
    const ids = pages.flatMap((p) => p.result.map((r: { id: number }) => r.id));
    // Store 1 has 12 cards of this kind, 10 and 2. Twelve distinct ids prove that no card is
    // repeated across the pages.
    expect(new Set(ids).size).toBe(12);
    // The whole key set is compared, so a field added to the list row fails here. Sorting makes
    // the order of the keys irrelevant.
    expect(Object.keys(pages[0].result[0]).sort()).toEqual(['class_name', 'id', 'name', 'photo', 'price']);
  });

  it.each([
    ['comprehensive cards of store 1', { type: 2 }, ['焕颜全身综合卡', '补水抗衰双项卡', '艾灸推拿套餐']],
    ['a search within the kind', { search: '体验' }, ['眼部舒缓体验卡', '深层清洁体验卡', '热石SPA体验卡']],
    ['a search matching the other kind only', { search: '综合' }, []],
    ['the second store, for its manager', { storeId: 2, type: 2, userId: MANAGER_2 }, ['滨江店焕肤综合卡']],
  ])('%s', async (_case, { userId, ...body }: { userId?: number; [k: string]: unknown }, names) => {
    const reply = await list(body, userId);
    expect(reply.status).toBe(200);
    // toEqual on the arrays checks the order of the cards as well as their names.
    expect(reply.result.map((r: { name: string }) => r.name)).toEqual(names);
  });

  it.each([
    ['no signed-in user', { storeId: 1 }, null, 4014],
    ['another store of a manager', { storeId: 2 }, MANAGER, 4015],
    ['a kind that is neither 1 nor 2', { type: 4 }, MANAGER, 4060],
    ['the boss in the second store', { storeId: 2 }, BOSS, 200],
    ['an employee of the store', {}, EMPLOYEE, 200],
  ])('%s: %s', async (_case, body, userId, status) => {
    // The cast only satisfies the compiler. At run time null still reaches `call`, and the reply
    // is 4014.
    expect((await list(body, userId as number)).status).toBe(status);
  });
});

describe('package-card detail', () => {
  it('resolves the card with its services named and priced', async () => {
    // No store is sent: the employee may read card 13 because the card belongs to store 1.
    const reply = await call('/card/package-card-detail', { cardId: 13 }, EMPLOYEE);
    expect(reply.status).toBe(200);
    expect(reply.result).toMatchObject({ name: '焕颜全身综合卡', price: 3680, store_id: 1 });
    // The services are compared in full: the card supplies `id` and `number`, the store's
    // catalogue supplies `name` and `price`.
    expect(reply.result.services).toEqual([
      { id: 1, name: '深层清洁护理', price: 98, number: 5 },
      { id: 6, name: '肩颈舒缓调理', price: 158, number: 5 },
      { id: 7, name: '精油开背', price: 198, number: 2 },
    ]);
  });

  it.each([
    ["another store's card, for the manager", 16, MANAGER, 4015],
    ["another store's card, for the employee", 18, EMPLOYEE, 4015],
    ['either store, for the boss', 16, BOSS, 200],
    ['a card that does not exist', 999, MANAGER, 4041],
    ['no card id', undefined, MANAGER, 4060],
    ['not signed in', 1, null, 4014],
  ])('%s', async (_case, cardId, userId, status) => {
    // An undefined `cardId` is neither a number nor text, so it is refused with 4060 before any
    // lookup. 999 is well formed and gets as far as 4041.
    expect((await call('/card/package-card-detail', { cardId }, userId as number)).status).toBe(status);
  });
});

describe('package-card delete', () => {
  // `userId` has no default here, so each case has to say who is deleting.
  const remove = (body: object, userId: number | null) => call('/card/delete-package-card', body, userId);

  it.each([
    ['the manager', MANAGER],
    ['the boss', BOSS],
  ])('%s removes a card of the store; it leaves the list', async (_case, userId) => {
    expect((await remove({ storeId: 1, cardId: 5 }, userId)).status).toBe(200);
    // Three cards match this search in the seed. With card 5 gone the other two stay in their
    // order.
    const names = (await list({ search: '体验' })).result.map((r: { name: string }) => r.name);
    expect(names).toEqual(['深层清洁体验卡', '热石SPA体验卡']);
  });

  it.each([
    ['an employee of the store', { storeId: 1, cardId: 5 }, EMPLOYEE, 4015],
    ["a card of another store, named under the caller's store", { storeId: 1, cardId: 16 }, MANAGER, 4015],
    ["another store's manager", { storeId: 1, cardId: 5 }, MANAGER_2, 4015],
    ['a card that does not exist', { storeId: 1, cardId: 999 }, MANAGER, 4041],
    ['not signed in', { storeId: 1, cardId: 5 }, null, 4014],
  ])('is refused for %s', async (_case, body, userId, status) => {
    expect((await remove(body, userId)).status).toBe(status);
    // Searching for card 5 by its full name, as the manager, shows that the refused request left
    // it in place.
    expect((await list({ search: '眼部舒缓体验卡' })).result).toHaveLength(1);
  });
});

describe('cards sold from a product', () => {
  const soldOf = (body: object, userId: number | null = MANAGER) => call('/card/card-sold', { storeId: 1, ...body }, userId);

  // The products are the recharge cards (kinds 1, 2), the time cards (3) and the package cards (4, 5).
  it.each([
    [1, 1, 2],
    [1, 2, 0],
    [2, 3, 2],
    [2, 4, 0],
    [3, 2, 1],
    [3, 1, 2],
    [3, 3, 0],
    [4, 5, 3],
    [5, 13, 1],
    [5, 14, 0],
  ])('kind %s, product %s: %s cards, each with both service lists', async (type, cardId, count) => {
    const reply = await soldOf({ type, cardId });
    expect(reply.status).toBe(200);
    // A product without sales answers 200 with an empty list, which differs from a product that
    // does not exist, refused with 4041.
    expect(reply.result).toHaveLength(count);
    for (const card of reply.result) {
      expect(Array.isArray(card.service) && Array.isArray(card.give_service)).toBe(true);
      // `kind` only serves to find the sold cards and is taken off before the reply.
      expect(card).not.toHaveProperty('kind');
    }
  });

  it.each([
    ['a treatment card asked as comprehensive', { type: 5, cardId: 5 }, MANAGER, 4041],
    ["another store's package card", { type: 4, cardId: 16 }, MANAGER, 4015],
    ["another store's recharge card", { type: 1, cardId: 5 }, MANAGER, 4015],
    ["another store's time card", { type: 3, cardId: 5 }, MANAGER, 4015],
    ['a spend-and-get card asked as a discount card', { type: 1, cardId: 3 }, MANAGER, 4041],
    ['a product that does not exist', { type: 3, cardId: 9 }, MANAGER, 4041],
    ['a kind out of 1 to 5', { type: 6, cardId: 1 }, MANAGER, 4060],
    ['a store not the caller’s', { storeId: 2, type: 4, cardId: 16 }, MANAGER, 4015],
    ['not signed in', { type: 4, cardId: 5 }, null, 4014],
  ])('refuses %s', async (_case, body, userId, status) => {
    // Card 16 appears twice for different reasons. Under store 1 the card's own store does not
    // match. Under store 2 it does match, so the refusal concerns the caller's store.
    expect((await soldOf(body, userId)).status).toBe(status);
  });

  it('a time card made today has no card sold yet', async () => {
    const made = await call('/card/create-time-card', {
      storeId: 1,
      name: '新卡',
      price: '99',
      term: '30',
      description: '',
      serviceIds: [1],
      giveService: [],
    });
    expect(made.status).toBe(200);
    // The test relies on the new time card getting id 6. A product that was not found would give
    // 4041 instead of an empty list.
    const reply = await soldOf({ type: 3, cardId: 6 });
    expect([reply.status, reply.result]).toEqual([200, []]);
  });

  it('dates the end of each sold card from the day the data are made', async () => {
    const ends = (await soldOf({ type: 3, cardId: 1 })).result.map((c: { end_time: string }) => c.end_time);
    // The seed holds offsets in days, so the expected dates move with today. The card that ended
    // 20 days ago is still listed.
    expect(ends).toEqual([storeDayText(12), storeDayText(-20)]);
    // A sold card without an end has an empty text here, not null.
    expect((await soldOf({ type: 1, cardId: 1 })).result[1].end_time).toBe('');
  });
});

describe('package-card create and update', () => {
  const CREATE = '/card/create-package-card';
  const UPDATE = '/card/update-package-card';
  // A body valid for store 1, with `more` spread last, so that each case can spoil or replace a
  // single field.
  const card = (more: object = {}) => ({
    storeId: 1,
    name: '面部疗程',
    price: '299',
    description: '',
    photo: '',
    photos: [],
    type: 1,
    service: [{ id: 3, number: 5 }],
    ...more,
  });
  const detail = async (cardId: number) => (await call('/card/package-card-detail', { cardId })).result;

  it('creates a card the list and the detail then show, with live service names and unknown keys ignored', async () => {
    // The name is changed in the catalogue, not on a card. Cards store only the id and count of a
    // service, so the detail must show the new name.
    catalogueState.services.find((s) => s.id === 3)!.name = '水光焕肤（新）';
    const reply = await call(CREATE, card({ photos: ['http://x/a.png'], isUpload: false, checked: true }));
    expect(reply.status).toBe(200);
    const { id } = reply.result;
    const rows = (await list({ search: '面部疗程' })).result;
    // `class_name` was not sent: it is taken from the first service of the card. The price sent as
    // the text '299' comes back as a number.
    expect(rows).toEqual([{ id, name: '面部疗程', price: 299, photo: '', class_name: '面部护理' }]);
    expect(await detail(id)).toMatchObject({
      store_id: 1,
      price: 299,
      photos: ['http://x/a.png'],
      services: [{ id: 3, name: '水光焕肤（新）', number: 5 }],
    });
  });

  it('updates a card of the store in place, services replaced', async () => {
    // Card 13 is comprehensive, so the body must say type 2 or the update is refused. The last
    // service sends its id and count as text, and they must be stored as numbers.
    const body = card({
      cardId: 13,
      type: 2,
      name: '焕颜卡',
      price: '3880.5',
      service: [
        { id: 2, number: 1 },
        { id: '4', number: '3' },
      ],
    });
    expect((await call(UPDATE, body, BOSS)).status).toBe(200);
    // toMatchObject still requires arrays of equal length, so this also proves that the third
    // service of the seeded card is gone.
    expect(await detail(13)).toMatchObject({
      name: '焕颜卡',
      price: 3880.5,
      services: [
        { id: 2, number: 1 },
        { id: 4, number: 3 },
      ],
    });
  });

  it.each([
    ['an empty name', { name: '  ' }],
    ['a price that is no amount', { price: '12元' }],
    ['an empty price', { price: '' }],
    ['a negative price', { price: '-5' }],
    ['a count of 0', { service: [{ id: 3, number: 0 }] }],
    ['a count that is not whole', { service: [{ id: 3, number: 1.5 }] }],
    ["another store's service", { service: [{ id: 21, number: 1 }] }],
    ['a service that does not exist', { service: [{ id: 999, number: 1 }] }],
    ['a kind that is neither 1 nor 2', { type: 3 }],
  ])('refuses %s with 4060, on create and on update, and stores nothing', async (_case, change) => {
    expect((await call(CREATE, card(change))).status).toBe(4060);
    // Card 5 is of kind 1 like the default body, so each refusal comes from the changed field and
    // not from a clash of kinds.
    expect((await call(UPDATE, card({ cardId: 5, ...change }))).status).toBe(4060);
    expect((await list({ search: '面部疗程' })).result).toEqual([]);
    // The default body carries another name and the price 299, so a partly applied update would
    // show up against 299.5.
    expect(await detail(5)).toMatchObject({ name: '眼部舒缓体验卡', price: 299.5 });
  });

  it.each([
    ['an employee of the store', CREATE, card(), EMPLOYEE, 4015],
    ['an employee of the store', UPDATE, card({ cardId: 5 }), EMPLOYEE, 4015],
    ["another store's manager", CREATE, card(), MANAGER_2, 4015],
    ["a card of another store, named under the caller's store", UPDATE, card({ cardId: 16 }), MANAGER, 4015],
    ['a card that does not exist', UPDATE, card({ cardId: 999 }), MANAGER, 4041],
    ['a treatment card turned comprehensive', UPDATE, card({ cardId: 5, type: 2 }), MANAGER, 4060],
    ['not signed in', CREATE, card(), null, 4014],
  ])('refuses %s (%s)', async (_case, path, body, userId, status) => {
    // Type 2 is a valid kind in itself. For card 5 it is refused because the stored card is of
    // kind 1.
    expect((await call(path, body, userId)).status).toBe(status);
    expect(await detail(5)).toMatchObject({ name: '眼部舒缓体验卡' });
  });
});
