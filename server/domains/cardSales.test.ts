/*
 * Drives the card-order paths through a test server: pricing and paying an order, splitting it
 * among employees, listing the cards on sale, selling package, time and recharge cards, and what a
 * paid sale hands over. Requests go through one helper that signs in a caller, and the tests check
 * the reply and then read the result back through other paths or straight from the in-memory order
 * list and ledger. That state is shared and changed in place, so it is reset before each test.
 * Orders move in one direction, made unpaid with status 1 and then paid with status 2, so tests of
 * balances or held cards must pay before they look.
 */
import { resetDb } from '../state';
import { clockAt, serveForTests, signedIn } from '../testing';
import { dueEntry, entryBySn } from '../ledger';
import { orderState, seededSn } from './cardSales';
import { rechargeCardState } from './cardProducts';
import type { SeedOrder } from '../seed/cardSales';

/**
 * One server serves all tests here; isolation comes from resetting the data before each test, not
 * from starting a new server.
 */
const server = serveForTests();
beforeEach(() => resetDb());

/**
 * Callers are given by id. The same ids also appear as data: LIU is sent as the employee on sales,
 * and STORE2_MANAGER as an employee who doesn't belong to store 1.
 */
const BOSS = 1;
const MANAGER = 2; // 李婷, store 1
const LIU = 4; // employee, store 1
const STORE2_MANAGER = 6;
const WU = 3; // customer of store 1

/**
 * These three are request bodies as well as fixtures. The tests spread them and put overrides
 * after the spread, so a later key such as sn or type replaces the seeded one.
 */
const UNPAID = { storeId: 1, sn: seededSn('SX2026040116200006'), type: 3 };
const PAID = { storeId: 1, sn: seededSn('CZ2026011214200001'), type: 1 };
const SPLIT = { storeId: 1, sn: seededSn('CZ2025090310150002'), type: 1 };

/**
 * Posts as MANAGER unless told otherwise. Signed out must be passed as null, because leaving the
 * argument out or passing undefined falls back to the manager.
 */
const call = (path: string, body: object, who: number | null = MANAGER) => server.post(path, body, signedIn(who));
/** An order made outside the sale paths, in the ledger as every order is. */
function fileOrder(o: SeedOrder): void {
  // The object itself goes into the live list, not a copy. Callers that build on an existing order
  // must clone it first, or paying one would change the other.
  orderState.orders.push(o);
  // The ledger entry carries the same sn, store and customer as the order. Type 1 is filed as a
  // recharge and any other type as a card.
  dueEntry({
    sn: o.sn,
    kind: o.type === 1 ? 'recharge' : 'card',
    storeId: o.store_id,
    customerId: o.customer_id,
    madeMinute: o.create_time,
    totalFen: 0,
  });
}
/**
 * Reads WU's stored and gift balances through the API, so the tests compare what a client would
 * see. The fields are turned into numbers before any arithmetic.
 */
const balances = async () => {
  const { result } = await call('/customer/balance', { storeId: 1, customerId: WU });
  return result;
};

describe('who may call the card-order paths', () => {
  // Each row pairs a path with a body that is otherwise acceptable to it, so a refusal comes from
  // the caller or from the one field overridden in the test.
  it.each([
    ['/card/order-price', UNPAID],
    ['/card/make-pay', { ...UNPAID, payType: 1 }],
    ['/card/dist-achievement', { ...PAID, technicians: [] }],
    ['/achievement/card-achievement-detail', PAID],
  ])('%s: 4014 signed out, 4015 for an employee or another store, 4041 for no such order', async (path, body) => {
    expect((await call(path, body, null)).status).toBe(4014);
    expect((await call(path, body, LIU)).status).toBe(4015);
    expect((await call(path, body, STORE2_MANAGER)).status).toBe(4015);
    // BOSS can pay this store's order in the test further down, so changing the store id to 2 is
    // enough to turn the request into a 4015.
    expect((await call(path, { ...body, storeId: 2 }, BOSS)).status).toBe(4015);
    expect((await call(path, { ...body, sn: 'NOPE' })).status).toBe(4041);
    // The sn exists, but under type 3 or type 1. An order is found by sn and type together, so a
    // right sn with the wrong type is answered like an unknown one.
    expect((await call(path, { ...body, type: 2 })).status).toBe(4041);
  });
});

describe('paying a card order', () => {
  it('asks the amount due, takes it whatever price is sent, and refuses a second payment', async () => {
    expect((await call('/card/order-price', UNPAID)).result).toEqual({ price: '699.00' });
    // The price of '1' sent here is ignored: the detail below shows 699.00 as paid. The client's
    // figure must not decide what is taken.
    expect((await call('/card/make-pay', { ...UNPAID, price: '1', payType: 2, isLoading: false }, BOSS)).status).toBe(200);
    const detail = (await call('/card/order-detail', UNPAID)).result;
    expect(detail).toMatchObject({ status: 2, pay_type: '微信', real_price: '699.00' });
    // The second attempt uses another payType on purpose. If it got through, the pay_type read
    // afterwards would no longer be 微信.
    const again = await call('/card/make-pay', { ...UNPAID, price: '699.00', payType: 1 });
    expect(again).toMatchObject({ status: 4060, content: '订单已支付' });
    expect((await call('/card/order-detail', UNPAID)).result.pay_type).toBe('微信');
  });

  // The other tests pay with 1 and 2. These values lie just outside that pair, are no number, or
  // are missing, and the order must still read as unpaid with status 1.
  it.each([[0], [3], ['x'], [undefined]])('refuses payType %p', async (payType) => {
    expect((await call('/card/make-pay', { ...UNPAID, payType })).status).toBe(4060);
    expect((await call('/card/order-detail', UNPAID)).result.status).toBe(1);
  });

  it('takes the balances a sale uses; a recharge tops them up; too little balance refuses and leaves it unpaid', async () => {
    const before = await balances();
    // This is the live order, not a copy, so the balances set on it below are what the pricing and
    // payment paths read.
    const order = orderState.orders.find((o) => o.sn === UNPAID.sn)!;
    order.use_balance = '100.00';
    order.use_given_balance = '0.50';
    // 699.00 less 100.00 stored and 0.50 gift balance leaves 598.50 to pay.
    expect((await call('/card/order-price', UNPAID)).result.price).toBe('598.50');
    await call('/card/make-pay', { ...UNPAID, payType: 1 });
    const after = await balances();
    expect(Number(after.balance)).toBeCloseTo(Number(before.balance) - 100, 2);
    expect(Number(after.given_balance)).toBeCloseTo(Number(before.given_balance) - 0.5, 2);

    // By now the order is paid and carries balances to use. The clone therefore sets status back
    // to 1 and clears both use fields; otherwise it would be refused as paid, or the top-up would
    // be mixed with a deduction.
    fileOrder({
      ...structuredClone(order),
      sn: 'CZ-NEW',
      type: 1,
      status: 1,
      price: '1000.00',
      given_price: '88.00',
      use_balance: undefined,
      use_given_balance: undefined,
    });
    await call('/card/make-pay', { storeId: 1, sn: 'CZ-NEW', type: 1, payType: 1 });
    const topped = await balances();
    // Paying a type 1 order adds its price to the stored balance and its given_price to the gift
    // balance, here 1000 and 88.
    expect(Number(topped.balance)).toBeCloseTo(Number(after.balance) + 1000, 2);
    expect(Number(topped.given_balance)).toBeCloseTo(Number(after.given_balance) + 88, 2);

    // The clone keeps type 3 and the 0.50 of gift balance; only the stored part is made larger
    // than the customer can cover.
    fileOrder({ ...structuredClone(order), sn: 'SX-POOR', status: 1, use_balance: '99999999.00' });
    const poor = await call('/card/make-pay', { storeId: 1, sn: 'SX-POOR', type: 3, payType: 1 });
    expect(poor).toMatchObject({ status: 4060, content: '余额不足' });
    // The whole reply must be unchanged, so the 0.50 gift part isn't taken either when the stored
    // part falls short. Payment is all or nothing.
    expect(await balances()).toEqual(topped);
    expect((await call('/card/order-detail', { storeId: 1, sn: 'SX-POOR', type: 3 })).result.status).toBe(1);
  });
});

describe('the split of a card order', () => {
  it('names the employees without shares until split, then with their fraction and amount', async () => {
    // The match covers the whole reply, so a perc or price shown for an employee before any split
    // was saved would fail here.
    expect((await call('/achievement/card-achievement-detail', PAID)).result).toEqual({
      sn: PAID.sn,
      type: 1,
      real_price: '5000.00',
      technician: [{ id: 4, name: '刘芳' }],
    });
    // The shares add up to 1.33: each is limited by itself and their sum is not held to 1. One id
    // is sent as text and must come back as a number. Employee 3 wasn't on the order before, so
    // saving replaces the list of employees as well as the shares.
    const save = {
      ...PAID,
      technicians: [
        { id: 3, perc: '0.33' },
        { id: '4', perc: '1.00' },
      ],
    };
    expect((await call('/card/dist-achievement', save)).status).toBe(200);
    // Each amount is the share of the full price: 5000.00 × 0.33 = 1650.00, and 5000.00 × 1.00 =
    // 5000.00.
    expect((await call('/achievement/card-achievement-detail', PAID)).result.technician).toEqual([
      { id: 3, name: '张晓雨', perc: '0.33', price: '1650.00' },
      { id: 4, name: '刘芳', perc: '1.00', price: '5000.00' },
    ]);
    // The order detail follows the new employees but leaves out their shares and amounts.
    expect((await call('/card/order-detail', PAID)).result.technician).toEqual([
      { id: 3, name: '张晓雨' },
      { id: 4, name: '刘芳' },
    ]);
    expect((await call('/achievement/card-achievement-detail', SPLIT)).result.technician.map((t: any) => t.perc)).toEqual(['0.60', '0.40']);
  });

  // An empty list is a valid split that clears the employees. A missing list is refused in the
  // table below, so the two must stay distinct.
  it('takes an empty list', async () => {
    expect((await call('/card/dist-achievement', { ...SPLIT, technicians: [] })).status).toBe(200);
    expect((await call('/achievement/card-achievement-detail', SPLIT)).result.technician).toEqual([]);
  });

  // 1.01 sits just above the 1.00 accepted earlier. An employee of another store and an unknown
  // one both give 4060 here, whereas the sale paths answer 4015 for another store's employee.
  it.each([
    ['storeId as text', { ...PAID, storeId: '1', technicians: [] }],
    ['no list', { ...PAID }],
    ['a perc above 1', { ...PAID, technicians: [{ id: 4, perc: '1.01' }] }],
    ['a negative perc', { ...PAID, technicians: [{ id: 4, perc: '-0.10' }] }],
    ['a perc that is no number', { ...PAID, technicians: [{ id: 4, perc: 'NaN' }] }],
    ["another store's employee", { ...PAID, technicians: [{ id: 5, perc: '0.50' }] }],
    ['no such employee', { ...PAID, technicians: [{ id: 99, perc: '0.50' }] }],
  ])('refuses %s with 4060 and keeps the split', async (_case, body) => {
    expect((await call('/card/dist-achievement', body)).status).toBe(4060);
    // Reads the split back after the refusal: still the seeded employee without a share, so
    // nothing was saved halfway.
    expect((await call('/achievement/card-achievement-detail', PAID)).result.technician).toEqual([{ id: 4, name: '刘芳' }]);
  });
});

describe('the cards on sale for the sale pickers', () => {
  // The bodies carry no storeId. The test puts it before the spread, so adding one to a row would
  // override the store being tested.
  it.each([
    ['/card/all-price-card-list', { type: 1, search: '', page: 1, pageSize: 300 }],
    ['/card/all-package-card-list', { type: 1, search: '' }],
    ['/card/all-time-card-list', { search: '', page: 1, pageSize: 30 }],
  ])('%s: 4014 signed out, 4015 for another store or an employee', async (path, body) => {
    expect((await call(path, { storeId: 1, ...body }, null)).status).toBe(4014);
    expect((await call(path, { storeId: 1, ...body }, STORE2_MANAGER)).status).toBe(4015);
    expect((await call(path, { storeId: 2, ...body })).status).toBe(4015);
    // LIU works in store 1, yet the pickers are refused to an employee even for that store.
    expect((await call(path, { storeId: 1, ...body }, LIU)).status).toBe(4015);
  });

  it('recharge cards come as both kinds at once, whatever type is sent; search by name', async () => {
    // Type 1 is sent, but the reply holds both kinds, t1 and t2. The type field must not act as a
    // filter here, unlike on the package list below.
    const all = (await call('/card/all-price-card-list', { storeId: 1, type: 1, search: '', page: 1, pageSize: 300 })).result;
    expect(all.t1.map((c: { name: string }) => c.name)).toEqual(['银卡会员', '钻石会员卡']);
    expect(all.t2.map((c: { name: string }) => c.name)).toEqual(['新客体验卡', '充三千送五百']);
    expect(all.t2[1]).toEqual({ id: 3, name: '充三千送五百', type: 2, term: 180, price: 3000, discount: null, give_price: 500 });
    // The search runs over both kinds. A kind without a match stays in the reply as an empty list
    // instead of being left out.
    const found = (await call('/card/all-price-card-list', { storeId: 1, type: 1, search: '体验', page: 1, pageSize: 300 })).result;
    expect(found).toEqual({ t1: [], t2: [expect.objectContaining({ name: '新客体验卡' })] });
  });

  it('package cards of one kind with their services named; another kind is refused', async () => {
    // Here the type does choose the kind, together with the name search. Services come back with
    // their names and counts, not just ids.
    const { result } = await call('/card/all-package-card-list', { storeId: 1, type: 2, search: '艾灸' });
    expect(result).toEqual([
      {
        id: expect.any(Number),
        name: '艾灸推拿套餐',
        price: expect.any(Number),
        type: 2,
        service: [
          { id: 11, name: '督脉艾灸', number: 4 },
          { id: 12, name: '中式经络推拿', number: 4 },
        ],
      },
    ]);
    expect((await call('/card/all-package-card-list', { storeId: 1, type: 3, search: '' })).status).toBe(4060);
  });

  it('time cards page by the size asked, with linked and gift services', async () => {
    const page1 = (await call('/card/all-time-card-list', { storeId: 1, search: '', page: 1, pageSize: 3 })).result;
    const page2 = (await call('/card/all-time-card-list', { storeId: 1, search: '', page: 2, pageSize: 3 })).result;
    // Four cards at three a page give 4, 3, 2 and then 1. Joining the pages shows that the highest
    // id comes first and that no card is repeated or lost at the page border.
    expect([...page1, ...page2].map((c: { id: number }) => c.id)).toEqual([4, 3, 2, 1]);
    expect(page2[0]).toEqual({
      id: 1,
      name: '面部护理月卡',
      price: 1280,
      term: 30,
      service: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
      given_service: [{ id: 5, name: expect.stringMatching(/./), number: 1 }],
    });
    const found = (await call('/card/all-time-card-list', { storeId: 1, search: '年卡', page: 1, pageSize: 30 })).result;
    expect(found.map((c: { name: string }) => c.name)).toEqual(['美甲年卡']);
  });
});

describe('selling package and time cards', () => {
  const SONG = 18; // 宋雨桐: stored 300.00, gift 0.00
  // Amounts and the term are sent as text. A term of '0' means the card doesn't run out, and '0'
  // in the balance fields means none of that balance is used.
  const base = {
    storeId: 1,
    customerId: SONG,
    technicians: [LIU],
    makeTime: '2026-03-01 10:00',
    givenService: [],
    givenPrice: '0',
    remark: '',
    term: '0',
    arrears: '0',
    useBalance: '0',
    useGivenBalance: '0',
  };
  // A package sale takes a list of package ids under one price, while a time-card sale takes a
  // single cardId and the chosen services.
  const packageSale = { ...base, price: '199.00', cards: [12, 8] };
  const timeSale = { ...base, price: '1280', cardId: 1, services: [1] };

  it.each([
    ['/card/make-package-card', packageSale, 2],
    ['/card/make-time-card', timeSale, 3],
  ])('%s makes an unpaid order the checkout takes', async (path, body, type) => {
    // The amounts are sent without two decimals and must be stored as '12.50' and '100.00'. Both
    // reduce what is due: 199.00 − 12.50 − 100.00 = 86.50 for the packages, and 1280 − 112.50 =
    // 1167.50 for the time card.
    const { status, result } = await call(path, { ...body, arrears: '12.5', useBalance: '100' });
    expect(status).toBe(200);
    expect(result.type).toBe(type);
    const order = orderState.orders.find((o) => o.sn === result.sn);
    expect(order).toMatchObject({ status: 1, customer_id: SONG, arrears: '12.50', use_balance: '100.00', technicians: [LIU] });
    expect((await call('/card/order-price', { storeId: 1, ...result })).result.price).toBe(type === 2 ? '86.50' : '1167.50');
  });

  // Each row overrides as little as it takes to break one rule. Arrears of 100 plus balance of 100
  // make 200, just over the price of 199.00. The stored-balance row raises the price to 500, so
  // that 300.01 fails against the 300.00 held and not against the price.
  it.each([
    ['signed out', {}, null, 4014],
    ['an employee', {}, LIU, 4015],
    ['another store', { storeId: 2 }, MANAGER, 4015],
    ['no customer', { customerId: undefined }, MANAGER, 4060],
    ['no such customer', { customerId: 9999 }, MANAGER, 4041],
    ["another store's package", { cards: [16] }, MANAGER, 4015],
    ['no such package', { cards: [999] }, MANAGER, 4041],
    ['no package', { cards: [] }, MANAGER, 4060],
    ["another store's employee", { technicians: [STORE2_MANAGER] }, MANAGER, 4015],
    ['a negative price', { price: '-1' }, MANAGER, 4060],
    ['a price that is no number', { price: 'abc' }, MANAGER, 4060],
    ['a negative arrears', { arrears: '-5' }, MANAGER, 4060],
    ['arrears and balances above the price', { arrears: '100', useBalance: '100' }, MANAGER, 4060],
    ['more than the stored balance', { price: '500', useBalance: '300.01' }, MANAGER, 4060],
    ['any gift balance of a customer without one', { useGivenBalance: '1' }, MANAGER, 4060],
  ])('a package sale is refused: %s', async (_name, over, who, status) => {
    // The count is compared after the refusal, since a status alone wouldn't show an order that
    // had been added before the check failed.
    const before = orderState.orders.length;
    expect((await call('/card/make-package-card', { ...packageSale, ...over }, who)).status).toBe(status);
    expect(orderState.orders.length).toBe(before);
  });

  // Zero is the lower limit of the price and is allowed; the table above refuses −1.
  it('a price of 0 sells', async () => {
    expect((await call('/card/make-package-card', { ...packageSale, price: '0.00', cards: [8] })).status).toBe(200);
  });

  // A missing id is a bad request, 4060; an id that matches nothing is 4041.
  it.each([
    ['no card', { cardId: undefined }, 4060],
    ['no customer', { customerId: undefined }, 4060],
    ['no such card', { cardId: 999 }, 4041],
  ])('a time-card sale is refused: %s', async (_name, over, status) => {
    expect((await call('/card/make-time-card', { ...timeSale, ...over })).status).toBe(status);
  });
});

describe('selling a recharge', () => {
  const SONG = 18;
  // The type in this body is the kind of recharge: 0 without a card, 1 for a discount card, 2 for
  // a spend-and-get card. It isn't the order type, which comes back as 1 for each of them.
  const plain = {
    storeId: 1,
    customerId: SONG,
    type: 0,
    price: '500',
    technicians: [LIU],
    makeTime: '2026-03-01 10:00',
    givenService: [],
    givenPrice: '0',
    remark: '',
    arrears: '0',
    term: '0',
  };
  const discountCard = { ...plain, type: 1, cardId: 2, price: '2000', discount: 9.5 };
  const giftCard = { ...plain, type: 2, cardId: 3, price: '3000', givenPrice: '500', givenService: [{ id: 9, number: 1 }] };

  // The order is named after the card, or 充值卡 when there is none. The rate doesn't lower the price
  // of the card itself: at 9.5 the 2000 is still due in full. Empty arrears count as zero.
  it.each([
    ['a plain recharge', plain, '充值卡', '500.00'],
    ['a discount card', discountCard, '银卡会员', '2000.00'],
    ['a discount card without a rate sent sells at its own', { ...discountCard, discount: undefined }, '银卡会员', '2000.00'],
    ['a spend-and-get card', giftCard, '充三千送五百', '3000.00'],
    ['ticked arrears with nothing typed', { ...plain, arrears: '' }, '充值卡', '500.00'],
  ])('%s makes an unpaid recharge order', async (_case, body, name, due) => {
    const { status, result } = await call('/card/make-price-card', body);
    expect(status).toBe(200);
    expect(result.type).toBe(1);
    expect(orderState.orders.find((o) => o.sn === result.sn)).toMatchObject({ type: 1, status: 1, type_name: name, customer_id: SONG });
    expect((await call('/card/order-price', { storeId: 1, ...result })).result.price).toBe(due);
  });

  it('owes the arrears, decimals kept, and tops up the whole amount and the gift when paid', async () => {
    // Due is 99.90 − 12.50 = 87.40, but the balance later rises by the full 99.90 plus 500.00 of
    // gift. Arrears lower what is paid now, not what is credited.
    const { result } = await call('/card/make-price-card', { ...giftCard, price: '99.9', arrears: '12.5' });
    expect((await call('/card/order-price', { storeId: 1, ...result })).result.price).toBe('87.40');
    const before = (await call('/customer/balance', { storeId: 1, customerId: SONG })).result;
    await call('/card/make-pay', { storeId: 1, ...result, payType: 1 });
    const after = (await call('/customer/balance', { storeId: 1, customerId: SONG })).result;
    // The differences are rounded to two decimals because subtracting decimal amounts as
    // floating-point numbers can leave a tiny remainder.
    expect(
      [Number(after.balance) - Number(before.balance), Number(after.given_balance) - Number(before.given_balance)].map((n) => n.toFixed(2)),
    ).toEqual(['99.90', '500.00']);
  });

  // Limits are tested one step outside: arrears of 500.01 against a price of 500, and rates of 0
  // and 10.5. Card 3 exists but is sold as type 2, so sending it as type 1 is a bad request and
  // not an unknown card. An empty price is refused, although empty arrears were accepted above.
  it.each([
    ['signed out', plain, null, 4014],
    ['an employee', plain, LIU, 4015],
    ['another store', { ...plain, storeId: 2 }, MANAGER, 4015],
    ['no customer', { ...plain, customerId: undefined }, MANAGER, 4060],
    ['no such customer', { ...plain, customerId: 999 }, MANAGER, 4041],
    ['a plain recharge with a card', { ...plain, cardId: 2 }, MANAGER, 4060],
    ['a card without its id', { ...discountCard, cardId: undefined }, MANAGER, 4060],
    ['a card of the other kind', { ...discountCard, cardId: 3 }, MANAGER, 4060],
    ["another store's card", { ...discountCard, cardId: 5 }, MANAGER, 4015],
    ['no such card', { ...discountCard, cardId: 99 }, MANAGER, 4041],
    ['type 3', { ...plain, type: 3 }, MANAGER, 4060],
    ['a rate of 0', { ...discountCard, discount: '0' }, MANAGER, 4060],
    ['a rate above 10', { ...discountCard, discount: '10.5' }, MANAGER, 4060],
    ['a rate that is no number', { ...discountCard, discount: 'abc' }, MANAGER, 4060],
    ['a negative price', { ...plain, price: '-1' }, MANAGER, 4060],
    ['no price', { ...plain, price: '' }, MANAGER, 4060],
    ['arrears above the price', { ...plain, arrears: '500.01' }, MANAGER, 4060],
    ['negative arrears', { ...plain, arrears: '-1' }, MANAGER, 4060],
    ["another store's employee", { ...plain, technicians: [5] }, MANAGER, 4015],
    ['a gift count of 0', { ...plain, givenService: [{ id: 9, number: 0 }] }, MANAGER, 4060],
  ])('refuses %s and makes no order', async (_case, body, who, status) => {
    const count = orderState.orders.length;
    expect((await call('/card/make-price-card', body, who)).status).toBe(status);
    expect(orderState.orders.length).toBe(count);
  });

  // 10 is the top of the range and is included. The rate is sent as text here and as a number in
  // the fixture; both are taken.
  it('sells at a rate of 10 (no discount)', async () => {
    expect((await call('/card/make-price-card', { ...discountCard, discount: '10' })).status).toBe(200);
  });
});

describe('a paid sale hands over what it sold, with the term and the rate as sold', () => {
  const SONG = 18; // 宋雨桐: stored 300.00, gift 0.00, no discount card
  // The outer reset has already run under the real clock. This one runs once the clock is fixed,
  // so keep the clock first: the end dates expected below are all counted from 4 May 2026.
  beforeEach(() => {
    // Monday 4 May 2026, 14:37 in the store.
    clockAt('2026-05-04T06:37:00Z');
    resetDb();
  });
  // Gives the real timers back, so the fixed date doesn't reach tests that run later.
  afterEach(() => jest.useRealTimers());

  const base = {
    storeId: 1,
    customerId: SONG,
    technicians: [LIU],
    makeTime: '2026-05-04 14:30',
    givenService: [],
    givenPrice: '0',
    remark: '',
    term: '0',
    arrears: '0',
  };
  // Price, rate and term are given by the sale, and the held card must show exactly these:
  // 1000.00, 8 and 365 days.
  const discountSale = { ...base, type: 1, cardId: 2, price: '1000', discount: '8', term: '365' };
  const giftCardSale = { ...base, type: 2, cardId: 3, price: '3000', givenPrice: '500' };
  const timeSale = { ...base, cardId: 1, price: '1280', services: [1], useBalance: '0', useGivenBalance: '0' };
  const packageSale = { ...base, cards: [12], price: '199.00', useBalance: '0', useGivenBalance: '0' };

  // Sells and pays in one go, checking both statuses so that a failed step shows up here and not
  // as a missing card later. It returns the sn and type, which together with the store id address
  // the order in later calls.
  async function sellAndPay(path: string, body: object): Promise<{ sn: string; type: number }> {
    const { status, result } = await call(path, body);
    expect(status).toBe(200);
    expect((await call('/card/make-pay', { storeId: 1, ...result, payType: 1 })).status).toBe(200);
    return result;
  }
  // Two views of what SONG owns: discount cards come with the balances from this path, while time,
  // package and gift-service cards come from the card list below.
  const held = async () => (await call('/customer/discount-card-and-balance', { storeId: 1, customerId: SONG })).result;
  const heldCards = async () =>
    (await call('/customer/card-list', { storeId: 1, customerId: SONG, type: 0 })).result as {
      id: number;
      type: number;
      name: string;
      end_time: string;
      service: { id: number; name: string; number: string }[];
    }[];

  it('a discount card is held at its rate with its value, the balances untouched, and the checkout draws it at its rate', async () => {
    // Sale and payment are separate calls here, because the test has to look in between: an unpaid
    // sale must not hand over the card.
    const { result: ref } = await call('/card/make-price-card', discountSale);
    expect((await held()).card).toEqual([]);
    await call('/card/make-pay', { storeId: 1, ...ref, payType: 1 });
    const after = await held();
    // The 1000 paid sits on the card as its remaining value. Crediting it to the stored balance
    // too would give the customer the money twice.
    expect(after).toMatchObject({ balance: '300.00', given_balance: '0.00' });
    expect(after.card).toEqual([
      { id: expect.any(Number), name: '银卡会员', price: '1000.00', discount: 8, surplus_price: '1000.00', term: 365, end_time: '2027-05-04' },
    ]);

    // A 100 service at 8折 takes 80 off the card and nothing off the balances.
    const card = after.card[0].id;
    // The price of 80 is already reduced. The card must drop from 1000.00 to 920.00; applying the
    // rate a second time would take 64 and leave 936.00.
    const line = { id: 1, cid: 0, is_use_card: 0, pay_type: 2, price: 80, technicians: [LIU], type: 5, price_card_id: card };
    // Checkout takes two steps: this one saves the order and returns its sn, and the next settles
    // it under that sn, sent as appointmentSn.
    const saved = await call('/order/quick-cash', {
      storeId: 1,
      makeTime: '2026/05/04 14:37',
      arrears: [],
      firstBalance: 0,
      customerId: SONG,
      data: [line],
    });
    expect(saved.status).toBe(200);
    expect((await call('/order/real-cash', { storeId: 1, appointmentSn: saved.result.sn, payWay: 1 })).status).toBe(200);
    expect(await held()).toMatchObject({ balance: '300.00', given_balance: '0.00', card: [{ id: card, surplus_price: '920.00' }] });
    // The ledger counts in fen, so the 80 drawn from the card is 8000, with no cash taken.
    expect(entryBySn(saved.result.sn)).toMatchObject({ state: 'paid', cashFen: 0, cardFen: 8000 });
  });

  it('a discount card whose product is deleted before payment is held all the same', async () => {
    const { result: ref } = await call('/card/make-price-card', discountSale);
    // Removes the product from the live list between sale and payment. Name, rate and term must
    // therefore come from what the order kept, not from looking the product up again at payment.
    rechargeCardState.cards.splice(
      rechargeCardState.cards.findIndex((c) => c.id === 2),
      1,
    );
    await call('/card/make-pay', { storeId: 1, ...ref, payType: 1 });
    expect(await held()).toMatchObject({ balance: '300.00', card: [{ name: '银卡会员', discount: 8, surplus_price: '1000.00', term: 365 }] });
  });

  // Days are counted from the fixed 4 May 2026: 30 days end on 3 June and 90 days on 2 August.
  // Zero, as text or as a number, gives an empty end_time.
  it.each([
    ['a time card for 30 days', '/card/make-time-card', { ...timeSale, term: '30' }, '2026-06-03'],
    ['a time card for ever', '/card/make-time-card', { ...timeSale, term: '0' }, ''],
    ['a package card for 90 days', '/card/make-package-card', { ...packageSale, term: '90' }, '2026-08-02'],
    ['a package card for ever', '/card/make-package-card', { ...packageSale, term: 0 }, ''],
  ])('%s ends as sold', async (_name, path, sale, end) => {
    await sellAndPay(path, sale);
    const cards = await heldCards();
    // The customer may hold other cards; the one just sold is expected at the end of the list.
    expect(cards[cards.length - 1]).toMatchObject({ end_time: end });
  });

  // 45 days from 4 May is 18 June. A card sold for ever comes back with a term of 3000 but an
  // empty end_time, so the empty date is what marks it as not running out.
  it.each([
    ['for 45 days', '45', 45, '2026-06-18'],
    ['for ever', '0', 3000, ''],
  ])('a discount card sold %s is held with that term', async (_name, term, heldTerm, end) => {
    await sellAndPay('/card/make-price-card', { ...discountSale, term });
    expect((await held()).card).toEqual([expect.objectContaining({ term: heldTerm, end_time: end })]);
  });

  it.each([
    ['a recharge', '/card/make-price-card', discountSale],
    ['a time card', '/card/make-time-card', timeSale],
    ['a package card', '/card/make-package-card', packageSale],
  ])('%s is refused with 4060 and makes no order when the term is no whole number of days up to ten years', async (_name, path, sale) => {
    const before = orderState.orders.length;
    // 3651 is one day over ten years of 365 days. The list [30] matters because JavaScript would
    // convert it to the number 30, so a check made after conversion would let it through. An empty
    // or missing term isn't read as 0, which would sell a card for ever.
    for (const term of ['', undefined, '-1', '12.5', '3651', [30], { a: 1 }]) {
      // The term is part of the compared object so that a failure shows which value was let
      // through.
      expect({ term, status: (await call(path, { ...sale, term })).status }).toEqual({ term, status: 4060 });
    }
    expect(orderState.orders.length).toBe(before);
  });

  it.each([
    ['a recharge', '/card/make-price-card', discountSale],
    ['a time card', '/card/make-time-card', timeSale],
    ['a package card', '/card/make-package-card', packageSale],
  ])('%s refuses a customer id sent as a list with 4060 and makes no order', async (_name, path, sale) => {
    const before = orderState.orders.length;
    // A list with one id converts to that id in JavaScript, so it could find the customer by
    // accident unless the type itself is checked.
    expect((await call(path, { ...sale, customerId: [SONG] })).status).toBe(4060);
    expect(orderState.orders.length).toBe(before);
  });

  // Gifts: a time card's, a discount card's and a spend-and-get card's gift services come with
  // the card; a spend-and-get card credits its gift amount. Other gifts stay on the order.
  const gifts = [
    { id: 5, number: 2 },
    { id: 9, number: '1' },
  ];
  // The held card gives the counts as text, '2' and '1', whichever way they were sent. The order
  // detail checked at the end gives them as numbers.
  const heldGifts = [
    { id: 5, name: '眼部舒缓护理', number: '2' },
    { id: 9, name: '纯色美甲', number: '1' },
  ];
  // Only the spend-and-get card moves the balances: 300.00 + 3000 = 3300.00 stored and 500.00
  // gift. The 20 and 50 sent as givenPrice with the other cards are credited nowhere. The gift
  // card takes its end date from the term of the card it came with, and null marks a sale that
  // yields no gift card.
  it.each([
    [
      'a time card',
      '/card/make-time-card',
      { ...timeSale, term: '30', givenService: gifts, givenPrice: '20' },
      '面部护理月卡赠送项目',
      '2026-06-03',
      ['300.00', '0.00'],
    ],
    [
      'a discount card',
      '/card/make-price-card',
      { ...discountSale, givenService: gifts, givenPrice: '50' },
      '银卡会员赠送项目',
      '2027-05-04',
      ['300.00', '0.00'],
    ],
    [
      'a spend-and-get card',
      '/card/make-price-card',
      { ...giftCardSale, term: '0', givenService: gifts },
      '充三千送五百赠送项目',
      '',
      ['3300.00', '500.00'],
    ],
    ['a package card', '/card/make-package-card', { ...packageSale, givenService: gifts, givenPrice: '20' }, null, '', ['300.00', '0.00']],
  ])('%s: its gifts once paid', async (_name, path, sale, giftCard, end, [balance, given]) => {
    const ref = await sellAndPay(path, sale);
    const cards = await heldCards();
    // Gift cards are picked out by the ending of their name, because the same list also holds the
    // card sold and whatever the customer had before.
    const found = cards.filter((c) => c.name.endsWith('赠送项目'));
    if (giftCard === null) expect(found).toEqual([]);
    else
      expect(found).toEqual([
        expect.objectContaining({ type: 1, name: giftCard, end_time: end, service: heldGifts.map((s) => expect.objectContaining(s)) }),
      ]);
    expect(await held()).toMatchObject({ balance, given_balance: given });
    // The order keeps its gifts as sold, whatever it handed over.
    const detail = (await call('/card/order-detail', { storeId: 1, ...ref })).result;
    expect(detail.given_service).toEqual([
      { name: '眼部舒缓护理', number: 2 },
      { name: '纯色美甲', number: 1 },
    ]);
    // The amounts sent are whole numbers in text, so the stored form is the same figure with two
    // decimals, such as '20.00'. The package sale keeps its 20 on the order although nothing was
    // credited.
    expect(detail.given_price).toBe(
      (sale as { givenPrice: string }).givenPrice === '0' ? '0.00' : `${(sale as { givenPrice: string }).givenPrice}.00`,
    );
  });
});
