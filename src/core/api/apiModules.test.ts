import Toast from 'react-native-root-toast';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { switchEdition, type EditionId } from '@/editions';
import { apiRequest } from '../apiRequest';
import { accountApi } from './accountApi';
import { homeAchievementApi } from './homeAchievementApi';
import { technicianApi } from './technicianApi';
import { storeApi } from './storeApi';
import { storeWorkApi } from './storeWorkApi';
import { shiftApi } from './shiftApi';
import { serviceApi } from './serviceApi';
import { serviceCategoryApi } from './serviceCategoryApi';
import { cardProductApi } from './cardProductApi';
import { customerApi } from './customerApi';
import { techCustomerApi } from './techCustomerApi';
import { cardSaleApi } from './cardSaleApi';
import { orderApi } from './orderApi';
import { appointmentApi } from './appointmentApi';
import { goodsApi } from './goodsApi';
import { logClassApi } from './logClassApi';
import { ownGoodsApi } from './ownGoodsApi';
import { customBillApi } from './customBillApi';

/**
 * A function may be undefined because some exist in one edition only, which makes a lookup by name
 * check before calling.
 */
type AnyApi = Record<string, ((request?: unknown) => Promise<unknown>) | undefined>;

/**
 * The keys must match those of the expected table, since the tests take a module name from there
 * and look it up here. A new module needs an entry in both places, as the tests are generated from
 * the expected table.
 */
const modules = {
  accountApi,
  homeAchievementApi,
  technicianApi,
  storeApi,
  storeWorkApi,
  shiftApi,
  serviceApi,
  serviceCategoryApi,
  cardProductApi,
  customerApi,
  techCustomerApi,
  cardSaleApi,
  orderApi,
  appointmentApi,
  goodsApi,
  logClassApi,
  ownGoodsApi,
  customBillApi,
} as unknown as Record<string, AnyApi>;

/**
 * Null is distinct from leaving the third element out: an omitted path means that edition B shares
 * the first one, while null means that B has no such function.
 */
const A_ONLY = null;
/** [function, path in both editions (or edition A's), edition B's own path or A_ONLY]. */
type Row = [name: string, path: string, b?: string | null];

// Written from the server's path list, not from the module tables.
const expected: Record<string, Row[]> = {
  accountApi: [
    ['isLogin', '/token/is-login'],
    ['login', '/account/login'],
    ['loginOut', '/account/logout'],
    ['updatePwd', '/account/reset-pwd'],
    ['setRegisterId', '/account/set-jpush-id', A_ONLY],
  ],
  homeAchievementApi: [
    ['employeeHome', '/achievement/tech-index'],
    ['managerHome', '/achievement/store-index'],
  ],
  technicianApi: [
    ['addTech', '/account/add-tech'],
    ['techList', '/store/tech-list'],
    ['getTechId', '/account/get-id', A_ONLY],
    ['techInfo', '/account/tech-info'],
    ['techUpdate', '/account/update-tech'],
    ['setStoreTag', '/technician/create-target-mon', '/store/set-target'],
    ['updateStoreTag', '/store/update-target'],
    ['getStoreTagMonth', '/technician/target-date-list', A_ONLY],
    ['tagList', '/store/target-list'],
    ['achievementday', '/achievement/day'],
    ['achievementstoretarget', '/achievement/store-target'],
    ['employeeTopList', '/achievement/tech-sort'],
    ['serviceTopList', '/achievement/service-sort'],
    ['employeeTopDetail', '/achievement/technician'],
    ['techSetDayTarget', '/technician/create-target-day', A_ONLY],
    ['techUpdateDayTarget', '/technician/update-target-day', A_ONLY],
    ['techTargetIndex', '/technician/target-day-list', A_ONLY],
    ['techTargetInfo', '/technician/target-day-detail', A_ONLY],
    ['techAddointmentList', '/store/tech-work-list', A_ONLY],
    ['techTimeList', '/technician/work-time-ten-day', A_ONLY],
  ],
  storeApi: [
    ['storeList', '/store/list'],
    ['storeInfo', '/store/info'],
    ['storeCreate', '/store/create'],
    ['storeUpdate', '/store/update'],
  ],
  storeWorkApi: [
    ['workTimeList', '/store/work-time-list'],
    ['changWorkTimeeffective', '/store/change-work-time-effective'],
    ['updateWorkTime', '/store/update-work-time'],
    ['storeQrCode', '/technician/qrcode'],
    ['techTag', '/technician/target-list'],
    ['techOrder', '/technician/appointment-list'],
    ['techKanban', '/technician/appointment-plank'],
    ['techKanbanDetail', '/technician/appointment-day'],
    ['tenchCancel', '/store/delete-tech'],
    ['storeTechDayFocusList', '/store/tech-target-day-list', A_ONLY],
    ['storeTechMonthUpdate', '/technician/update-target-mon', A_ONLY],
    ['storeTechMonthList', '/technician/target-mon-list', A_ONLY],
    ['storeTechMonthListP', '/store/tech-target-mon-list', A_ONLY],
    ['storeIndexList', '/store/target-total-list', A_ONLY],
  ],
  shiftApi: [
    ['aLLWorkTimeList', '/technician/all-work-time-list'],
    ['addWorkTimeQuickly', '/technician/quick-set-work-time'],
    ['allWeekTimeList', '/technician/week-work-time-list'],
    ['updateWorkTime', '/technician/set-work-time'],
    ['techWorkTime', '/technician/one-work-time-list'],
  ],
  serviceApi: [
    ['prodList', '/service/list'],
    ['addService', '/service/create'],
    ['infoService', '/service/info'],
    ['updateService', '/service/update'],
    ['deleteService', '/service/delete'],
  ],
  serviceCategoryApi: [
    ['categoryList', '/service/class-list'],
    ['deleteCategory', '/service/del-class'],
    ['addCategory', '/service/add-class'],
    ['categorySubList', '/service/child-class-list'],
    ['updateCategory', '/service/update-class'],
  ],
  cardProductApi: [
    ['mealCardList', '/card/package-card-list'],
    ['addCard', '/card/create-package-card'],
    ['packageCardDetail', '/card/package-card-detail'],
    ['updatepackageCard', '/card/update-package-card'],
    ['deleteCard', '/card/delete-package-card'],
    ['timeCardList', '/card/time-card-list'],
    ['addTimeCard', '/card/create-time-card'],
    ['editTimeCard', '/card/update-time-card'],
    ['timeCardDetail', '/card/time-card-detail'],
    ['deleteTimeCard', '/card/delete-time-card'],
    ['priceCardList', '/card/price-card-list'],
    ['priceCardAdd', '/card/create-price-card'],
    ['priceCardInfo', '/card/price-card-detail'],
    ['priceCardEdit', '/card/update-price-card'],
    ['priceCardDelete', '/card/delete-price-card'],
    ['cartServiceList', '/service/list-by-class'],
    ['selectCardTypeList', '/card/all-price-card-list'],
    ['cardDetail', '/card/price-card-detail'],
    ['packageTypeList', '/card/all-package-card-list'],
    ['searchCardTimeList', '/card/all-time-card-list'],
  ],
  customerApi: [
    ['customerSourceList', '/customer/source-type-list'],
    ['customerTypeList', '/customer/type-list'],
    ['customerTypeDelete', '/customer/delete-type'],
    ['customerSourceDelete', '/customer/delete-source-type'],
    ['customerTypeAdd', '/customer/add-type'],
    ['customerSourceUpdate', '/customer/update-source-type'],
    ['customerTypeUpdate', '/customer/update-type'],
    ['customerSourceAdd', '/customer/add-source-type'],
    ['customerAdd', '/customer/add'],
    ['customerList', '/customer/list'],
    ['customerUpate', '/customer/update'],
    ['customerDetail', '/customer/info'],
    ['customerBirthday', '/customer/birthday'],
    ['customerUnLineStore', '/customer/last-time'],
    ['cutomerAllow', '/customer/allot-tech'],
    ['customerAddByMobile', '/customer/create-by-mobile', A_ONLY],
    ['customerBalance', '/customer/balance'],
    ['customerPackagesList', '/customer/card-list'],
    ['customerPriceCard', '/customer/discount-card-and-balance'],
    ['customerDebtOrder', '/customer/arrears-order-list'],
    ['customerArrearsOrder', '/customer/arrears-order-list'],
    ['customerOrderList', '/customer/order-list'],
    ['cardList', '/card/card-sold', A_ONLY],
    ['customerLabelList', '/nursing/customer-label-list'],
    ['customerAddLabel', '/nursing/create-customer-label'],
    ['customerAddNursing', '/nursing/create'],
    ['customerNursingInfo', '/nursing/info'],
    ['customerUpdateNursing', '/nursing/update'],
    ['customerNursingClassList', '/nursing/class-list-store'],
    ['customerNursingSelf', '/nursing/is-exclusive', A_ONLY],
    ['expenseOrderList', '/nursing/order-list'],
    ['customerNursingList', '/nursing/list'],
    ['customerNursingZan', '/nursing/zan'],
    ['customerNursingDelete', '/nursing/delete'],
    ['customerNursingAddComment', '/nursing/create-comment'],
    ['customerAllNuringList', '/nursing/all-nursing-list'],
    ['customerVisitTemplateList', '/visit/class-list-store'],
    ['customerSaveTemplateVisit', '/visit/save-to-template'],
    ['customerTemplateList', '/visit/template-content'],
    ['customerTemplateDelete', '/visit/delete-template-content'],
    ['customerAddVisit', '/visit/create'],
    ['customerVisitList', '/visit/list'],
    ['customerDeleteVisit', '/visit/delete'],
    ['customerAddPhoto', '/customer/create-archives'],
    ['customerPhotoList', '/customer/archives-list'],
    ['customerPrivacyApi', '/customer/privacy-data-list'],
    ['customerPrivacyDataList', '/customer/privacy-option'],
    ['customerSavePrivacy', '/customer/create-privacy'],
    ['customerUpdatePrivacy', '/customer/update-privacy'],
    ['customerInfoPrivacy', '/customer/privacy-info'],
    ['customersociology', '/customer/create-sociology'],
    ['customerSociologyInfo', '/customer/sociology-info'],
    ['customerDeleteLabel', '/customer/delete-label'],
    ['customerPrivacyLabelList', '/customer/label-list'],
    ['customerAddSpecTime', '/customer/create-important-date'],
    ['customerUpdateSpecTime', '/customer/update-important-date'],
    ['customerListSpecTime', '/customer/important-date-list'],
  ],
  techCustomerApi: [['employeeList', '/customer/list-on-tech']],
  cardSaleApi: [
    ['prepaidPriceCard', '/card/make-price-card'],
    ['getPrice', '/card/order-price'],
    ['enterPrice', '/card/make-pay'],
    ['getOrderDetail', '/card/order-detail'],
    ['submitSaleResult', '/card/dist-achievement'],
    ['prepaidPackageCard', '/card/make-package-card'],
    ['prepaidTimeCard', '/card/make-time-card'],
    ['enterCashierPrice', '/order/real-cash'],
    ['cashierDetail', '/appointment/appointment-detail'],
    ['cashierResults', '/appointment/tech-list'],
    ['submitResults', '/appointment/achievement'],
    ['getAchieveOrderDetail', '/achievement/card-achievement-detail', A_ONLY],
  ],
  orderApi: [
    ['orderQuickCash', '/order/quick-cash'],
    ['orderCashierList', '/order/appointment-list'],
    ['orderAcceptance', '/appointment/acceptance', A_ONLY],
    ['orderPayList', '/order/price-card-list'],
    ['orderPackageList', '/order/package-card-list'],
    ['orderTimeList', '/order/time-card-list'],
    ['orderChargeList', '/order/bill-list'],
  ],
  appointmentApi: [
    ['addAppointmentApi', '/appointment/make-appointment'],
    ['appointmentInfo', '/appointment/appointment-info'],
    ['appontmentList', '/appointment/appointment-list'],
    ['appontmentCancel', '/appointment/cancel'],
  ],
  goodsApi: [
    ['wareHouseList', '/goods/ware-house-list'],
    ['addCart', '/goods/add-cart'],
    ['cartNum', '/goods/cart-number'],
    ['orderNum', '/goods/order-number'],
    ['cartList', '/goods/cart-list'],
    ['cartSubmit', '/goods/purchase'],
    ['clearCart', '/goods/clear-cart'],
    ['orderList', '/goods/order-list'],
    ['enterReceived', '/goods/do-received'],
    ['deleteOrder', '/goods/delete-order'],
    ['goodsDetail', '/goods/info'],
    ['wareStoreHouseList', '/goods/store-goods-list'],
    ['bossEnterOrderList', '/goods/order-agree'],
    ['bossRefusedOrderList', '/goods/order-refuse', A_ONLY],
    ['bossEnterDoOrderList', '/goods/do-received', A_ONLY],
  ],
  logClassApi: [
    ['addNursing', '/nursing/create-class'],
    ['updateNursing', '/nursing/update-class'],
    ['deleteNursing', '/nursing/delete-class'],
    ['listNursing', '/nursing/class-list'],
    ['addVisit', '/visit/create-class'],
    ['updateVisit', '/visit/update-class'],
    ['deleteVisit', '/visit/delete-class'],
    ['listVisit', '/visit/class-list'],
    ['getQrcodeBoss', '/store/get-qrcode'],
    ['setQrcodeBossPay', '/store/set-qrcode'],
  ],
  ownGoodsApi: [
    ['addGoods', '/goods/add-self-goods', A_ONLY],
    ['updateGoods', '/goods/update-self-goods', A_ONLY],
    ['infoGoods', '/goods/self-goods-detail', A_ONLY],
    ['deleteGoods', '/goods/delete-self-goods', A_ONLY],
  ],
  customBillApi: [['CreateCustomBill', '/bill/create-custom-bill']],
};

/**
 * Resolves the rows for one edition, with a null path marking a function that must not exist
 * there. In edition B, addTech keeps '/account/add-tech', setStoreTag becomes '/store/set-target'
 * and getTechId becomes null. In edition A the first path is taken whatever the third element
 * holds.
 */
function pathsIn(id: EditionId, rows: Row[]): Array<{ name: string; path: string | null }> {
  // The test is for undefined exactly; a looser check such as ?? would turn the null of an A-only
  // row back into its edition A path.
  return rows.map(([name, path, b]) => ({ name, path: id === 'A' || b === undefined ? path : b }));
}

/**
 * Looks the function up at the moment of the call, so the result depends on the edition running
 * then. The function is not async, so a missing name throws before any promise exists; the .catch
 * that callers attach cannot swallow that error and the test fails with the missing name.
 */
function call(module: string, name: string, request?: unknown): Promise<unknown> {
  const fn = modules[module][name];
  if (!fn) throw new Error(`${module}.${name} is missing`);
  return fn(request);
}

let server: StandIn;
// Runs before the beforeAll hooks of the describe blocks below, which already need the server to
// be assigned.
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/** What reached the server since `from`, token requests left out. */
function sentSince(from: number) {
  // The slice has to come before the filter, because the remembered position counts token requests
  // too. With a log of token, list, token, info and a position of 2, the slice keeps the last two
  // entries and the filter leaves info. Copying three fields keeps the rest of a log entry out of
  // the exact comparisons.
  return server
    .requests()
    .slice(from)
    .filter((r) => r.path !== '/token/apply')
    .map(({ path, method, body }) => ({ path, method, body }));
}

// Both rounds use the same imported API objects, so the second round also shows that their
// functions follow the edition rather than being fixed at import.
describe.each(['A', 'B'] as const)('edition %s', (id) => {
  // The reset happens once per edition, not per module, so the log keeps growing through the tests
  // below and they must read it from a position.
  beforeAll(() => server.reset(id));

  const title = '%s has exactly its functions, each posting its argument to its own path';
  it.each(Object.keys(expected))(title, async (module) => {
    const api = modules[module];
    const rows = pathsIn(id, expected[module]);
    const present = rows.filter((r) => r.path !== null);

    // Comparing sorted name lists catches an extra function as well as a missing one, without
    // depending on the order of the table.
    expect(Object.keys(api).sort()).toEqual(present.map((r) => r.name).sort());
    // An absent function must be missing as a key and also read as undefined, so both an "in"
    // check and an optional call work for code that runs in either edition.
    for (const { name } of rows.filter((r) => r.path === null)) {
      expect(name in api).toBe(false);
      expect(api[name]).toBeUndefined();
    }

    for (const { name, path } of present) {
      // The probe text is unique to the function, so a body can be traced to its call. The skipped
      // key is undefined and must vanish from the JSON text, while the nested null must stay.
      const request = { probe: `${module}.${name}`, list: [1, { nested: null }], skipped: undefined };
      // Taken immediately before the call, so that requests of earlier functions are not counted
      // for this one.
      const from = server.requests().length;
      // The made-up request may well be refused by the server, and that does not matter here: the
      // check is on what was sent, not on the reply.
      await call(module, name, request).catch(() => undefined);
      // The name is part of the compared object only so that a failure shows which function of the
      // loop broke. The list holds a single entry, so a function that posts twice fails too, and
      // the body is compared as text, which fixes the key order.
      expect({ name, sent: sentSince(from) }).toEqual({
        name,
        sent: [{ path, method: 'POST', body: `{"probe":"${module}.${name}","list":[1,{"nested":null}]}` }],
      });
    }
  });
});

describe('paths that differ or coincide', () => {
  // Each row names the path this edition must use and the one belonging to the other edition,
  // which must stay unused.
  it.each([
    ['A', '/technician/create-target-mon', '/store/set-target'],
    ['B', '/store/set-target', '/technician/create-target-mon'],
  ] as const)('setStoreTag in edition %s posts to %s', async (id, path, other) => {
    await server.reset(id);
    const target = { storeId: 1, date: '2024-5', cash: '100', card: '50', person: '3' };
    // Whether the server accepts the target is left open; the rejection is dropped so that the log
    // can still be checked.
    await technicianApi.setStoreTag(target).catch(() => undefined);
    expect(server.sent(path).map((r) => r.body)).toEqual([JSON.stringify(target)]);
    // Without this check, a function posting to both paths would pass.
    expect(server.sent(other)).toHaveLength(0);
  });

  // The two modules share a function name, so a mix-up between them would be easy to miss. Their
  // bodies differ, and finding each body under its own path shows which module sent it.
  it.each(['A', 'B'] as const)('in edition %s the two updateWorkTime functions post to different paths', async (id) => {
    await server.reset(id);
    await storeWorkApi.updateWorkTime({ id: 2, name: '早班' }).catch(() => undefined);
    await shiftApi.updateWorkTime({ storeId: 1, tId: 3, workId: 2, date: '2024-05-01' }).catch(() => undefined);
    expect(server.sent('/store/update-work-time').map((r) => r.body)).toEqual(['{"id":2,"name":"早班"}']);
    expect(server.sent('/technician/set-work-time').map((r) => r.body)).toEqual(['{"storeId":1,"tId":3,"workId":2,"date":"2024-05-01"}']);
  });

  // These pairs are two names for one request. Changing the path of one name without the other
  // breaks the pair, even though each function could still look right alone.
  it.each([
    ['cardProductApi', 'priceCardInfo', 'cardDetail', '/card/price-card-detail'],
    ['customerApi', 'customerDebtOrder', 'customerArrearsOrder', '/customer/arrears-order-list'],
    ['goodsApi', 'enterReceived', 'bossEnterDoOrderList', '/goods/do-received'],
  ])('%s.%s and .%s send the same request to %s', async (module, first, second, path) => {
    // Edition A is needed because bossEnterDoOrderList does not exist in B, where the lookup would
    // throw.
    await server.reset('A');
    // One request serves the three rows; it carries fields from different modules because only its
    // unchanged passage is checked.
    const request = { storeId: 1, cardId: 9, customerId: 4, orderSn: 'P01' };
    await call(module, first, request).catch(() => undefined);
    await call(module, second, request).catch(() => undefined);
    const [a, b] = server.sent(path);
    // Whole log entries are compared, so a difference outside the body would show as well. Had the
    // second call sent nothing, b would be undefined and the comparison would fail.
    expect(b).toEqual(a);
    expect(a.body).toBe(JSON.stringify(request));
    // The destructuring above ignores further entries, so the count is what rules out a third
    // request.
    expect(server.sent(path)).toHaveLength(2);
  });
});

describe('bodies', () => {
  // One reset is enough for the rows below, as each reads the log from its own starting position.
  beforeAll(() => server.reset('A'));

  // Calling without an argument must send no body, logged as null, whereas an empty object must
  // arrive as '{}'. Within an object, null is sent and undefined is left out: page 1 with a null
  // startDate and an undefined endDate becomes {"page":1,"startDate":null}.
  it.each([
    ['logClassApi', 'listNursing', undefined, null],
    ['logClassApi', 'listVisit', undefined, null],
    ['logClassApi', 'getQrcodeBoss', undefined, null],
    ['logClassApi', 'getQrcodeBoss', { storeId: 2 }, '{"storeId":2}'],
    ['customerApi', 'customerList', {}, '{}'],
    ['orderApi', 'orderCashierList', { page: 1, startDate: null, endDate: undefined }, '{"page":1,"startDate":null}'],
  ])('%s.%s with %p sends the body %p', async (module, name, request, body) => {
    const from = server.requests().length;
    await call(module, name, request).catch(() => undefined);
    // Expecting a one-element list checks the body and the number of requests together.
    expect(sentSince(from).map((r) => r.body)).toEqual([body]);
  });
});

// The direct apiRequest call serves as the reference here, so these tests do not repeat its
// messages; they require the API functions to add no error handling of their own.
describe('settling as apiRequest settles', () => {
  // A function rather than a value, because the count is read at several points of a test. The
  // cast relies on Toast.show being a Jest mock in the test setup.
  const toastCount = () => (Toast.show as jest.Mock).mock.calls.length;

  it.each([
    ['A', undefined],
    ['A', '顾客不存在'],
    ['B', undefined],
    // Edition B rejects with the table text even when the server sent its own.
    ['B', '顾客不存在'],
  ] as const)('edition %s, refusal with content %p: the same rejection and one toast each', async (id, content) => {
    await server.reset(id);
    // The refusal is set up for two requests: the first is used by the API function and the second
    // by the direct call it is compared with.
    server.inject({ path: '/customer/info', status: 6001, content, times: 2 });
    const request = { storeId: 1, customerId: 5 };
    // Toasts from earlier tests would otherwise be included, and the counts of 1 and 2 below would
    // be off.
    (Toast.show as jest.Mock).mockClear();
    // Turns the outcome into a plain value: the error when rejected, null when resolved. An
    // unexpected success then fails at the Error check below instead of passing unnoticed.
    const fromApi = await customerApi.customerDetail(request).then(
      () => null,
      (e: unknown) => e,
    );
    // Checked before the direct call, since that call shows a toast of its own; afterwards the two
    // could not be told apart.
    expect(toastCount()).toBe(1);
    const direct = await apiRequest('/customer/info', request).then(
      () => null,
      (e: unknown) => e,
    );
    expect(fromApi).toBeInstanceOf(Error);
    // Equality between errors may look at little more than the message, so the name and the status
    // are compared separately on the next line.
    expect(fromApi).toEqual(direct);
    expect(fromApi).toMatchObject({ name: (direct as Error).name, status: 6001 });
    expect(toastCount()).toBe(2);
  });

  it('an unreachable server fails the function as it fails apiRequest', async () => {
    await server.reset('A');
    // Points edition A at an address where no server is expected to listen, so the request fails
    // in transport instead of being answered with a status. It follows the reset so that the
    // override is the last setting made before the calls.
    switchEdition('A', { APP_URL: 'http://127.0.0.1:1/api' });
    const fromApi = await goodsApi.cartNum({ storeId: 1 }).then(
      () => null,
      (e: unknown) => e,
    );
    const direct = await apiRequest('/goods/cart-number', { storeId: 1 }).then(
      () => null,
      (e: unknown) => e,
    );
    // The transport's own failure, from another realm than the test's Error.
    expect(fromApi).toBeTruthy();
    // Comparing constructor names works across realms, where instanceof would be false even for a
    // genuine Error. Together with the message it shows that both calls failed in the same way.
    expect((fromApi as Error).constructor.name).toBe((direct as Error).constructor.name);
    expect((fromApi as Error).message).toBe((direct as Error).message);
  });

  it("resolves with the envelope's result unchanged", async () => {
    await server.reset('B');
    // The list is requested as a signed-in boss account, and the direct call below runs under the
    // same sign-in, so the two replies are comparable.
    await signInAs(accounts.boss.account, accounts.boss.password);
    const request = { page: 1, pageSize: 10, search: '' };
    const rows = await storeApi.storeList(request);
    // Two empty lists would also be equal, so without a row the comparison below would prove
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    // The API function must hand over the reply's result as apiRequest does, without renaming
    // fields or wrapping the rows.
    expect(rows).toEqual(await apiRequest('/store/list', request));
  });
});
