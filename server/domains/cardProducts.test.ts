// The card products of the store: time cards, and recharge cards (discount and spend-and-get).
import { resetDb } from '../state';
import { serveForTests, signedIn } from '../testing';
import { catalogueState } from './catalogue';

/**
 * Drives the card routes of cardProducts.ts through one test server shared by the whole suite,
 * covering reads, writes and refusals for both kinds of product. Requests go out through `call`,
 * which hands back the raw reply, or `resultOf`, which insists on success and unwraps the result.
 * Writes really change the server's state, so `resetDb` runs before each test and the seeded ids
 * can be expected again whatever ran earlier. Most refusal cases therefore end by reading the list
 * back, to show that a refused request left the cards alone.
 */
const server = serveForTests();
beforeEach(() => resetDb());

/**
 * The boss acts in both stores below, while the two managers and the employee are refused outside
 * their own.
 */
const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 3; // store 1
const MANAGER2 = 6; // store 2

/**
 * Leaving out `userId` signs in the manager of store 1; passing null is different and sends a
 * token that is not signed in, because a default parameter replaces only undefined.
 */
const call = (path: string, body: object, userId: number | null = MANAGER) => server.post(path, body, signedIn(userId));

/**
 * Checks the status before unwrapping, so an unexpected refusal fails here with its code instead
 * of later as a missing result. The status is the reply's own code, the same field that carries
 * 4060 or 4015.
 */
const resultOf = async (path: string, body: object, userId: number | null = MANAGER) => {
  const reply = await call(path, body, userId);
  expect(reply).toMatchObject({ status: 200 });
  return reply.result;
};

describe('time cards', () => {
  // `body` is spread last, so a test can override any default, the store included.
  const list = (body: object = {}, userId: number | null = MANAGER) =>
    resultOf('/card/time-card-list', { storeId: 1, type: 1, search: '', page: 1, pageSize: 30, ...body }, userId);

  // Numbers are sent partly as strings on purpose: '1999.9' is kept as 1999.9, '90' as 90 and the
  // service id '2' as 2. Services 2, 3 and 5 must belong to store 1, or every case built on this
  // body would be refused.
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
      // Rows are sorted by descending id, which is what "newest first" rests on. Card 5 belongs to
      // another store and must not show up.
      expect(rows.map((r: any) => r.id)).toEqual([4, 3, 2, 1]);
      // `toEqual` pins the whole row, so adding a field to the list row breaks this line.
      expect(rows[2]).toEqual({ id: 2, name: '肩颈调理季卡', price: 2680, term: 90, service_name: ['肩颈舒缓调理', '中式经络推拿'] });
      // A term of 0 is a valid stored value and must come back as 0, unlike an empty term, which a
      // write refuses.
      expect(rows[0]).toMatchObject({ term: 0, service_name: [] });
    });

    it('filters by name and pages by page and pageSize', async () => {
      // All four names contain 卡, so the filter keeps four rows and a page size of 3 splits them
      // into 4, 3, 2 and then 1.
      expect((await list({ search: '卡', pageSize: 3 })).map((r: any) => r.id)).toEqual([4, 3, 2]);
      expect((await list({ search: '卡', pageSize: 3, page: 2 })).map((r: any) => r.id)).toEqual([1]);
      expect((await list({ search: '美甲' })).map((r: any) => r.name)).toEqual(['美甲年卡']);
    });

    it('an employee of the store may read the list and a detail', async () => {
      expect(await list({}, EMPLOYEE)).toHaveLength(4);
      expect((await resultOf('/card/time-card-detail', { storeId: 1, cardId: 1 }, EMPLOYEE)).name).toBe('面部护理月卡');
    });

    it('the detail names its services and gifts with price and count', async () => {
      // The card id arrives as a string and is turned into a number before the lookup. `services`
      // and `serviceIds` are built from the same resolved services, so they agree in content and
      // order. `expect.anything()` accepts whatever price the catalogue has, except null or
      // undefined.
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
      // Cards store only service ids and look the names up on each read, so a rename in the
      // catalogue shows at once without touching the card.
      catalogueState.services.find((s) => s.id === 6)!.name = '肩颈深度调理';
      expect((await list()).find((r: any) => r.id === 2).service_name[0]).toBe('肩颈深度调理');
    });
  });

  describe('time-card writes', () => {
    it('a create is listed first and reads back as sent', async () => {
      await resultOf('/card/create-time-card', newCard);
      // A create returns null rather than the new id, so the test finds the card as the first row:
      // it has the highest id.
      const [row] = await list();
      // The names follow the order sent, service 3 before service 2, and are not sorted by id.
      expect(row).toMatchObject({ name: '补水季卡', price: 1999.9, term: 90, service_name: ['水光焕肤', '玻尿酸补水护理'] });
      const detail = await resultOf('/card/time-card-detail', { storeId: 1, cardId: row.id });
      expect(detail.given_services).toEqual([{ id: 5, name: '眼部舒缓护理', price: 128, number: 2 }]);
    });

    it('an update replaces every field; a delete removes the card', async () => {
      // An update takes a full body, not a patch: the checked fields overwrite the stored ones,
      // and empty arrays clear the links and gifts.
      await resultOf('/card/update-time-card', { ...newCard, cardId: 1, name: '面部护理月卡(新)', term: '0', giveService: [], serviceIds: [] });
      expect(await resultOf('/card/time-card-detail', { storeId: 1, cardId: 1 })).toMatchObject({
        name: '面部护理月卡(新)',
        term: 0,
        services: [],
        given_services: [],
      });
      // The delete goes out as the boss, which also shows that a manager is not the only one who
      // may do it.
      await resultOf('/card/delete-time-card', { storeId: 1, cardId: 1 }, BOSS);
      expect((await list()).map((r: any) => r.id)).toEqual([4, 3, 2]);
      // A deleted id answers exactly like one that never existed.
      expect((await call('/card/time-card-detail', { storeId: 1, cardId: 1 })).status).toBe(4041);
    });

    // Each case spoils one field of an otherwise valid body, so the refusal can come only from
    // that field. In the duplicate case 3 and '3' both become the number 3 before they are
    // compared.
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
      // Create and update share one field check, so each case runs against both paths. `change` is
      // spread last to make sure the bad value wins.
      for (const [path, extra] of [
        ['/card/create-time-card', {}],
        ['/card/update-time-card', { cardId: 1 }],
      ] as const) {
        const reply = await call(path, { ...newCard, ...extra, ...change });
        expect(reply.status).toBe(4060);
        // Only the presence of a message is required, so its wording may change freely.
        expect(reply.content).toBeTruthy();
      }
      // An unchanged list shows the create added nothing, and the old name of card 1 shows the
      // update was stopped before any field was assigned.
      expect((await list()).map((r: any) => r.id)).toEqual([4, 3, 2, 1]);
      expect((await resultOf('/card/time-card-detail', { storeId: 1, cardId: 1 })).name).toBe('面部护理月卡');
    });

    // 4015 covers both a missing role and the wrong store. A card is looked up among all stores
    // before its store is compared, so card 5 named under store 1 gives 4015, while the absent
    // card 99 gives 4041.
    it.each([
      ['an employee creating', '/card/create-time-card', newCard, EMPLOYEE, 4015],
      ['an employee updating', '/card/update-time-card', { ...newCard, cardId: 1 }, EMPLOYEE, 4015],
      ['an employee deleting', '/card/delete-time-card', { storeId: 1, cardId: 1 }, EMPLOYEE, 4015],
      ["another store's manager listing", '/card/time-card-list', { storeId: 1 }, MANAGER2, 4015],
      ["another store's manager deleting", '/card/delete-time-card', { storeId: 1, cardId: 1 }, MANAGER2, 4015],
      ["a card of another store named under one's own", '/card/time-card-detail', { storeId: 1, cardId: 5 }, MANAGER, 4015],
      ["updating another store's card under one's own", '/card/update-time-card', { ...newCard, cardId: 5 }, MANAGER, 4015],
      ['a card that does not exist', '/card/delete-time-card', { storeId: 1, cardId: 99 }, MANAGER, 4041],
      ['a token not signed in', '/card/time-card-list', { storeId: 1 }, null, 4014],
    ])('refuses %s', async (_case, path, body, userId, status) => {
      expect((await call(path, body, userId)).status).toBe(status);
      // Read as the boss, since the user of the case may be barred from the list.
      expect((await list({}, BOSS)).map((r: any) => r.id)).toEqual([4, 3, 2, 1]);
    });

    it('the boss writes in either store', async () => {
      // Linked services must belong to the store written to, so the ones in `newCard` are replaced
      // by service 24 of store 2 and the gifts are emptied.
      await resultOf('/card/create-time-card', { ...newCard, storeId: 2, serviceIds: [24], giveService: [] }, BOSS);
      expect((await list({ storeId: 2 }, BOSS)).map((r: any) => r.name)).toEqual(['补水季卡', '足疗半年卡']);
    });
  });
});

describe('recharge cards', () => {
  const LIST = '/card/price-card-list';
  const DETAIL = '/card/price-card-detail';
  const CREATE = '/card/create-price-card';
  const UPDATE = '/card/update-price-card';
  const DELETE = '/card/delete-price-card';

  // The kind is a required argument because the list route refuses a request without one; 100 rows
  // per page keeps all the cards on one page.
  const list = (type: 1 | 2, body: object = {}, userId: number | null = MANAGER) =>
    resultOf(LIST, { storeId: 1, type, search: '', page: 1, pageSize: 100, ...body }, userId);
  // Reads store 1 as the boss, so it works after a refusal whoever made the refused request.
  const ids = async (type: 1 | 2) => (await list(type, {}, BOSS)).map((r: any) => r.id);

  // The discount is in tenths of the full price: '8.5' is read as 850 hundredths and stored as
  // 8.5.
  const discountCard = {
    storeId: 1,
    name: '金卡',
    price: '1000',
    description: '',
    giveService: [{ id: 5, number: 2 }],
    discount: '8.5',
    term: '365',
    type: 1,
  };
  // The gift amount has three spellings: `givePrice` in the request, `give_price` in the list row
  // and `given_price` in the detail.
  const sendCard = { storeId: 1, name: '满1000送200', price: '1000', description: '', giveService: [], givePrice: '200', term: '0', type: 2 };

  describe('recharge-card reads', () => {
    it('lists one kind at a time, newest first, with the row fields', async () => {
      // A list row carries both figures, with null for the one its kind lacks.
      expect(await list(1)).toEqual([
        { id: 2, name: '银卡会员', term: 365, price: 2000, discount: 9.5, give_price: null },
        { id: 1, name: '钻石会员卡', term: 0, price: 10000, discount: 7.5, give_price: null },
      ]);
      expect((await list(2)).map((r: any) => [r.id, r.give_price])).toEqual([
        [4, 50],
        [3, 500],
      ]);
    });

    it('filters by name and pages by page and pageSize', async () => {
      expect((await list(1, { search: '会员' })).map((r: any) => r.id)).toEqual([2, 1]);
      expect((await list(1, { search: '钻石' })).map((r: any) => r.id)).toEqual([1]);
      expect((await list(1, { pageSize: 1, page: 2 })).map((r: any) => r.id)).toEqual([1]);
      // Two discount cards match this word, so an empty result shows that the kind still limits
      // the search.
      expect(await list(2, { search: '会员' })).toEqual([]);
    });

    it("a detail gives the kind's own figure and the gifts with name, price and count, asked with or without a kind", async () => {
      // Unlike a list row, a detail has only its own kind's figure; a `given_price` of null here
      // would fail `toEqual`.
      const expected = {
        type: 1,
        name: '钻石会员卡',
        description: '全店项目享七五折。',
        term: 0,
        price: 10000,
        discount: 7.5,
        given_service: [
          { id: 5, name: '眼部舒缓护理', price: 128, number: 2 },
          { id: 7, name: '精油开背', price: 198, number: 1 },
        ],
      };
      expect(await resultOf(DETAIL, { storeId: 1, cardId: 1, type: 1 })).toEqual(expected);
      // Without a kind the lookup goes by id alone, so the same card comes back.
      expect(await resultOf(DETAIL, { storeId: 1, cardId: '1' })).toEqual(expected);
      expect(await resultOf(DETAIL, { storeId: 1, cardId: 3, type: 2 })).toMatchObject({ given_price: 500, given_service: [{ id: 9, number: 1 }] });
    });

    it('an employee of the store may read the lists and a detail', async () => {
      expect(await list(2, {}, EMPLOYEE)).toHaveLength(2);
      expect((await resultOf(DETAIL, { storeId: 1, cardId: 4, type: 2 }, EMPLOYEE)).name).toBe('新客体验卡');
    });
  });

  describe('recharge-card writes', () => {
    it('a discount card and a spend-and-get card are created under their kinds and read back as sent', async () => {
      await resultOf(CREATE, discountCard);
      await resultOf(CREATE, sendCard);
      // Both kinds draw ids from one counter. The seeded cards end at 6, so the discount card gets
      // 7 and the spend-and-get card 8.
      expect((await list(1))[0]).toEqual({ id: 7, name: '金卡', term: 365, price: 1000, discount: 8.5, give_price: null });
      expect((await list(2))[0]).toMatchObject({ id: 8, name: '满1000送200', term: 0, price: 1000, give_price: 200 });
      expect((await resultOf(DETAIL, { storeId: 1, cardId: 7, type: 1 })).given_service).toEqual([
        { id: 5, name: '眼部舒缓护理', price: 128, number: 2 },
      ]);
    });

    it('a refused create takes no id', async () => {
      // The body is checked before the counter moves on, so the next successful create still gets
      // 7, not 8.
      expect((await call(CREATE, { ...discountCard, term: '' })).status).toBe(4060);
      await resultOf(CREATE, discountCard);
      expect((await list(1))[0].id).toBe(7);
    });

    it('an update replaces every field; a delete removes the card', async () => {
      // The body keeps type 2, matching card 3, since an update may not change the kind. The
      // gift's id and count are sent as strings and stored as numbers.
      await resultOf(UPDATE, { ...sendCard, cardId: 3, name: '充三千送六百', givePrice: '600', giveService: [{ id: '7', number: '3' }] });
      expect(await resultOf(DETAIL, { storeId: 1, cardId: 3, type: 2 })).toMatchObject({
        name: '充三千送六百',
        price: 1000,
        term: 0,
        given_price: 600,
        given_service: [{ id: 7, number: 3 }],
      });
      await resultOf(DELETE, { storeId: 1, cardId: 3 }, BOSS);
      expect(await ids(2)).toEqual([4]);
      expect((await call(DETAIL, { storeId: 1, cardId: 3 })).status).toBe(4041);
    });

    // An undefined value overrides the one in `discountCard`, which makes the field missing. The
    // rate must be above 0 and at most 10: '85' reads as 8500 hundredths, over the limit of 1000.
    // Gift ids 5 and '5' count as the same gift.
    it.each([
      ['an empty name', { name: ' ' }],
      ['an empty amount', { price: '' }],
      ['an amount that is no number', { price: '一千' }],
      ['no term', { term: '' }],
      ['a fractional term', { term: '30.5' }],
      ['a kind that is neither 1 nor 2', { type: 3 }],
      ['no kind', { type: undefined }],
      ['an empty discount rate', { discount: '' }],
      ['no discount rate', { discount: undefined }],
      ['a discount rate of 0', { discount: '0' }],
      ['a discount rate above 10', { discount: '85' }],
      ['a discount rate that is no number', { discount: '八五' }],
      ['a gift of another store', { giveService: [{ id: 21, number: 1 }] }],
      ['a gift count below 1', { giveService: [{ id: 5, number: 0 }] }],
      [
        'one gift twice',
        {
          giveService: [
            { id: 5, number: 1 },
            { id: '5', number: 2 },
          ],
        },
      ],
    ])('refuses a discount card with %s (4060) and keeps the cards', async (_case, change) => {
      for (const [path, extra] of [
        [CREATE, {}],
        [UPDATE, { cardId: 1 }],
      ] as const) {
        const reply = await call(path, { ...discountCard, ...extra, ...change });
        expect(reply.status).toBe(4060);
        expect(reply.content).toBeTruthy();
      }
      expect(await ids(1)).toEqual([2, 1]);
      // Had an update slipped through, card 1 would in most cases now be called 金卡.
      expect((await resultOf(DETAIL, { storeId: 1, cardId: 1 })).name).toBe('钻石会员卡');
    });

    it.each([
      ['an empty gift amount', { givePrice: '' }],
      ['no gift amount', { givePrice: undefined }],
      ['a gift amount that is no number', { givePrice: '二百' }],
      ['a negative gift amount', { givePrice: '-200' }],
    ])('refuses a spend-and-get card with %s (4060)', async (_case, change) => {
      expect((await call(CREATE, { ...sendCard, ...change })).status).toBe(4060);
      expect((await call(UPDATE, { ...sendCard, cardId: 3, ...change })).status).toBe(4060);
      expect(await ids(2)).toEqual([4, 3]);
    });

    // Both bodies are valid for the kind they name, so the field check lets them pass; the refusal
    // comes from comparing that kind with the stored card's, before anything is assigned.
    it.each([
      ['a discount card turned into a spend-and-get card', { ...sendCard, cardId: 1 }],
      ['a spend-and-get card turned into a discount card', { ...discountCard, cardId: 3 }],
    ])("an update keeps the card's kind: %s is refused", async (_case, body) => {
      expect((await call(UPDATE, body)).status).toBe(4060);
      // Both lists are read because a changed kind would move the card from one to the other: card
      // 1 would vanish here and turn up among the spend-and-get cards.
      expect(await ids(1)).toEqual([2, 1]);
      expect(await ids(2)).toEqual([4, 3]);
    });

    // Asking for card 1 as kind 2 gives 4041, as if it did not exist. An update finds its card
    // before checking the body, so card 5 answers 4015.
    it.each([
      ['an employee creating', CREATE, discountCard, EMPLOYEE, 4015],
      ['an employee updating', UPDATE, { ...discountCard, cardId: 1 }, EMPLOYEE, 4015],
      ['an employee deleting', DELETE, { storeId: 1, cardId: 1 }, EMPLOYEE, 4015],
      ["another store's manager listing", LIST, { storeId: 1, type: 1 }, MANAGER2, 4015],
      ["another store's manager reading a detail", DETAIL, { storeId: 1, cardId: 1 }, MANAGER2, 4015],
      ["another store's manager deleting", DELETE, { storeId: 1, cardId: 1 }, MANAGER2, 4015],
      ["a card of another store named under one's own", DETAIL, { storeId: 1, cardId: 5 }, MANAGER, 4015],
      ["updating another store's card under one's own", UPDATE, { ...discountCard, cardId: 5 }, MANAGER, 4015],
      ["deleting another store's card under one's own", DELETE, { storeId: 1, cardId: 6 }, MANAGER, 4015],
      ['a detail asked as the other kind', DETAIL, { storeId: 1, cardId: 1, type: 2 }, MANAGER, 4041],
      ['a card that does not exist', DELETE, { storeId: 1, cardId: 99 }, MANAGER, 4041],
      ['a list of no kind', LIST, { storeId: 1, type: 0 }, MANAGER, 4060],
      ['a token not signed in', LIST, { storeId: 1, type: 1 }, null, 4014],
    ])('refuses %s', async (_case, path, body, userId, status) => {
      expect((await call(path, body, userId)).status).toBe(status);
      expect(await ids(1)).toEqual([2, 1]);
    });

    it('the boss writes in either store', async () => {
      // Service 21 belongs to store 2, so it is accepted here though the same gift is refused for
      // store 1 above.
      await resultOf(CREATE, { ...discountCard, storeId: 2, giveService: [{ id: 21, number: 1 }] }, BOSS);
      expect((await list(1, { storeId: 2 }, BOSS)).map((r: any) => r.name)).toEqual(['金卡', '星光折扣卡']);
    });
  });
});
