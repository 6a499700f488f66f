/*
 * Posts spoiled request bodies to write endpoints of several domains and compares a text snapshot
 * of the state from before and after. The valid bodies are shared constants, and most cases copy
 * one and replace a single field. A first group of tests sends valid bodies unspoiled, which shows
 * that the later refusals come from the spoiled field and not from the rest of the body. Each test
 * starts on a fixed clock with a fresh seed, in that order, because the seed takes its dates from
 * the clock.
 */
import { resetDb } from '../state';
import { ledgerState } from '../ledger';
import { clockAt, serveForTests, signedIn } from '../testing';
import { appointmentState } from './appointments';
import { orderState, seededSn } from './cardSales';
import { catalogueState } from './catalogue';
import { customersOf, heldPackageCardsOf } from './customers';
import { billState } from './orderCentre';
import { packageCardState } from './packageCards';
import { rechargeCardState, timeCardState } from './cardProducts';
import { warehouseState } from './warehouse';
import { AWAITING_CHECKOUT_SN, PAID_CHECKOUT_SN } from '../seed/checkout';

// Every write path of the desk, the card sales, the order centre, the card products, the
// customers and purchasing: a field of the wrong type, too long, or an amount, count or term out
// of range is refused with 4060, and nothing of the store changes.

const server = serveForTests();
// Gives the real clock back, so the fixed time doesn't outlive the test that used it.
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  // Must come before the reset: the seeded orders are dated by counting days back from the current
  // time. 06:37 UTC is 14:37 at UTC+8, the minute `quickCash` carries as its `makeTime`.
  clockAt('2026-05-04T06:37:00Z');
  resetDb();
});

const MANAGER = 2;
/**
 * 100,000 characters, shared by all the cases about text that is too long.
 */
const LONG = '长'.repeat(100_000);
const call = (path: string, body: object) => server.post(path, body, signedIn(MANAGER));

/** Everything these paths may write, as text to compare before and after. */
const store = () =>
  JSON.stringify([
    appointmentState.bookings,
    orderState.orders,
    ledgerState.entries,
    billState.bills,
    warehouseState,
    catalogueState.stock,
    customersOf(1),
    customersOf(1).map((c) => heldPackageCardsOf(1, c.id)),
    packageCardState,
    rechargeCardState.cards,
    timeCardState.cards,
  ]);

/**
 * One valid checkout line. The goods case turns it into type 6 and adds a `number` of units; the
 * other quick-cash cases spoil its price or technicians.
 */
const line = { id: 1, cid: 0, is_use_card: 0, pay_type: 1, price: 98, technicians: [3], type: 5 };
/**
 * The time is written with slashes here and with dashes in the card sales; both forms are accepted
 * in the valid bodies.
 */
const quickCash = { storeId: 1, makeTime: '2026/05/04 14:37', arrears: [], firstBalance: 0, customerId: 18, data: [line] };
/**
 * The fields the three card sales have in common. It isn't a complete sale by itself: each
 * endpoint still needs its price and its own way of naming the card, `cardId` for recharge and
 * time cards, `cards` for packages.
 */
const sale = {
  storeId: 1,
  customerId: 18,
  technicians: [4],
  makeTime: '2026-05-04 14:00',
  givenService: [],
  givenPrice: '0',
  remark: '',
  term: '0',
  arrears: '0',
  useBalance: '0',
  useGivenBalance: '0',
};
const priceCard = { ...sale, type: 1, cardId: 1, price: '1000', discount: '8' };
/**
 * The note, technician and customer are empty and the bill is still accepted, so a refused bill is
 * down to its price or its note.
 */
const bill = { storeId: 1, type: 1, price: '100', content: '', techId: '', customerId: '' };
/**
 * Price, discount and term are text, as in the valid form. The spoiled copies also try a bare
 * number, such as a term of 1e20.
 */
const rechargeProduct = { storeId: 1, name: '金卡', price: '1000', description: '', giveService: [], discount: '8.5', term: '365', type: 1 };
const timeProduct = { storeId: 1, name: '补水季卡', price: '1999.9', description: '', giveService: [], serviceIds: [3], term: '90' };
const packageProduct = {
  storeId: 1,
  name: '面部疗程',
  price: '299',
  description: '',
  photo: '',
  photos: [],
  type: 1,
  service: [{ id: 3, number: 5 }],
};
const customer = {
  storeId: 1,
  avatar: '',
  type: 1,
  gender: 'n',
  name: '苏晴',
  mobile: '13911112222',
  num: '',
  birthday: '1994-06-01',
  typeId: 3,
  sourceTypeId: 3,
  address: '',
};
/**
 * Type 0 is accepted here, and the case with type 7 is refused as an unknown kind.
 */
const health = { storeId: 1, customerId: 3, xuexing: 'A型血', shengao: '', tizhong: '', BMI: '', yiwangbingshi: '', json: '[]', type: 0 };
/**
 * The time lies on the day after the fixed clock, so the booking is still ahead when it is sent.
 */
const booking = {
  customerId: 1,
  makeTime: '2026-05-05 10:00',
  storeId: 1,
  remark: '',
  services: [{ id: 1, cid: 0, type: 0, name: 'x', is_use_card: 0, technicians: [4] }],
};

/**
 * Each row is a label, a path and a body. Spreading copies only the top level, so cases that spoil
 * something nested build a new `data` or `cards` array and leave the shared bodies intact. Many
 * values are picked because a loose conversion would let them through: in JavaScript `Number([1])`
 * is 1 and `Number('1e1')` is 10, both plausible values, so these cases hold the endpoints to
 * checking the form of the input and not just its converted value.
 */
const cases: [string, string, object][] = [
  ['a price finer than the fen', '/order/quick-cash', { ...quickCash, data: [{ ...line, price: '12.345' }] }],
  ['an exponent price', '/order/quick-cash', { ...quickCash, data: [{ ...line, price: 1e300 }] }],
  ['a goods line of 1e9 units', '/order/quick-cash', { ...quickCash, data: [{ ...line, id: 1, type: 6, number: 1e9 }] }],
  ['a customer as a list', '/order/quick-cash', { ...quickCash, customerId: [18] }],
  ['a technician as a list', '/order/quick-cash', { ...quickCash, data: [{ ...line, technicians: [[3]] }] }],
  ['a pay way as a list', '/order/real-cash', { storeId: 1, appointmentSn: AWAITING_CHECKOUT_SN, payWay: [1] }],
  [
    'a share as an exponent',
    '/appointment/achievement',
    { storeId: 1, sn: PAID_CHECKOUT_SN, data: [{ technicians: [{ id: 3, perc: '1e1', price: '10' }] }, { technicians: [] }] },
  ],
  ['a 30-digit recharge', '/card/make-price-card', { ...priceCard, price: '123456789012345678901234567890' }],
  ['an exponent recharge', '/card/make-price-card', { ...priceCard, price: '1e25' }],
  ['an exponent discount rate', '/card/make-price-card', { ...priceCard, discount: '1e1' }],
  ['an object as the sale time', '/card/make-price-card', { ...priceCard, makeTime: {} }],
  ['a card type as a list', '/card/make-price-card', { ...priceCard, type: [1] }],
  ['a huge package price', '/card/make-package-card', { ...sale, price: 1e25, cards: [12] }],
  ['a card as a list', '/card/make-package-card', { ...sale, price: '199', cards: [[12]] }],
  ['a gift of 1e20 uses', '/card/make-time-card', { ...sale, price: '1280', cardId: 1, services: [1], givenService: [{ id: 1, number: 1e20 }] }],
  // The seeded number carries the day of the seed, read on the test's clock when sent.
  [
    'a card order paid by a list',
    '/card/make-pay',
    {
      storeId: 1,
      // A plain property would be worked out while this file loads, before `beforeEach` has set
      // the clock, and could name a day the seed doesn't have. For the same reason this body must
      // not be spread into another object, since that would read the number too early.
      get sn() {
        return seededSn('SX2026040116200006');
      },
      type: 3,
      payType: [1],
    },
  ],
  ['a bill of 1e20', '/bill/create-custom-bill', { ...bill, price: '1e20' }],
  ['a 21-digit bill', '/bill/create-custom-bill', { ...bill, price: '123456789012345678901' }],
  ['a bill note of 100 kB', '/bill/create-custom-bill', { ...bill, content: LONG }],
  ['a bill note as an object', '/bill/create-custom-bill', { ...bill, content: { a: 1 } }],
  ['a card term of 1e20 days', '/card/create-price-card', { ...rechargeProduct, term: 1e20 }],
  ['a card name as an object', '/card/create-price-card', { ...rechargeProduct, name: { a: 1 } }],
  ['a card name of 100 kB', '/card/create-price-card', { ...rechargeProduct, name: LONG }],
  ['a card description of 100 kB', '/card/create-price-card', { ...rechargeProduct, description: LONG }],
  ['an exponent card price', '/card/create-price-card', { ...rechargeProduct, price: '1e2' }],
  ['a time card of 1e20 days', '/card/create-time-card', { ...timeProduct, term: '100000000000000000000' }],
  ['a time card name as a list', '/card/create-time-card', { ...timeProduct, name: ['卡'] }],
  ['a package photo of 100 kB', '/card/create-package-card', { ...packageProduct, photo: LONG }],
  ['a package photos entry of 100 kB', '/card/create-package-card', { ...packageProduct, photos: [LONG] }],
  ['a huge package card price', '/card/create-package-card', { ...packageProduct, price: 1e25 }],
  ['a customer name as an object', '/customer/add', { ...customer, name: { a: 1 } }],
  ['a customer name of 100 kB', '/customer/add', { ...customer, name: LONG }],
  ['a customer address of 100 kB', '/customer/add', { ...customer, address: LONG }],
  ['a customer avatar of 100 kB', '/customer/add', { ...customer, avatar: LONG }],
  ['a customer type named by an object', '/customer/add-type', { storeId: 1, name: { a: 1 } }],
  ['a customer source of 100 kB', '/customer/add-source-type', { storeId: 1, name: LONG }],
  ['a health record of an unknown kind', '/customer/create-privacy', { ...health, type: 7 }],
  ['a health record of 100 kB', '/customer/create-privacy', { ...health, xuexing: LONG }],
  ['an archive title of 100 kB', '/customer/create-archives', { storeId: 1, customerId: 3, title: LONG, content: '', photos: [] }],
  ['a booking remark of 100 kB', '/appointment/make-appointment', { ...booking, remark: LONG }],
  ['a cart goods as a list', '/goods/add-cart', { storeId: 1, goodsId: [1], number: 1 }],
];

describe('a refused write changes nothing', () => {
  // The bodies the cases spoil are taken as they are.
  it.each([
    ['/order/quick-cash', quickCash],
    ['/card/make-price-card', priceCard],
    ['/card/make-package-card', { ...sale, price: '199', cards: [12] }],
    ['/card/make-time-card', { ...sale, price: '1280', cardId: 1, services: [1] }],
    ['/bill/create-custom-bill', bill],
    ['/card/create-price-card', rechargeProduct],
    ['/card/create-time-card', timeProduct],
    ['/card/create-package-card', packageProduct],
    ['/customer/add', customer],
    ['/customer/add-type', { storeId: 1, name: '新类型' }],
    ['/customer/create-privacy', health],
    ['/customer/create-archives', { storeId: 1, customerId: 3, title: '护理', content: '', photos: [] }],
    ['/appointment/make-appointment', booking],
    ['/goods/add-cart', { storeId: 1, goodsId: 1, number: 1 }],
  ])('takes a good body on %s', async (path, body) => {
    // If one of these bodies were refused, the spoiled cases built on it would pass for the wrong
    // reason. A new required field therefore has to be added to the shared body as well.
    expect((await call(path, body)).status).toBe(200);
  });

  it.each(cases)('%s (%s)', async (_name, path, body) => {
    // Taken after the reset and right before the request, so any difference comes from this one
    // call.
    const before = store();
    const reply = await call(path, body);
    expect(reply.status).toBe(4060);
    // The status alone wouldn't show a write that was half done before the refusal, such as an
    // order stored before a later field was checked. Data a new write path touches is only covered
    // once it is added to `store`.
    expect(store()).toBe(before);
  });
});
