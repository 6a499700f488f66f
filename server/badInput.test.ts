// Every write path of the store, staff, catalogue, shift, nursing-log, visit and account domains,
// sent what the client never sends: each is refused with nothing stored.
import { badAmount, badInputTable, badText, badWhole, sent, spoilt, type WriteCase } from './badInputTable';

/**
 * These numbers go into the who field of the write cases. The boss sends the new store, the
 * payment code and the changes to nursing classes and visit categories. A case should keep a
 * sender who may make the good request, or a refusal would say nothing about the spoilt field.
 */
const BOSS = 1;
const MANAGER = 2; // store 1
const EMPLOYEE = 4; // store 1, author of log 1
/**
 * Used for changing and removing own goods, whose bodies name store 2 to match. MANAGER belongs to
 * store 1, so swapping the two would make these cases about the wrong shop and not about the bad
 * value.
 */
const OTHER_MANAGER = 6; // store 2, keeps own goods 9001

/**
 * Bad values for a field that holds one address: something that isn't text, and text that has the
 * form of an address but is far too long. The long one is 9 + 100000 + 4 = 100013 characters, well
 * below the 2 MiB body limit set in server/app.ts, so the body gets through to the path's own
 * handling and the refusal has to come from a check on the field.
 */
const url = { object: { a: 1 }, '100 kB': `http://p/${'x'.repeat(100_000)}.png` };
/**
 * Bad values for a field that holds a list of addresses. The first is a well-formed address that
 * is wrong only because it stands outside a list; the other two are proper lists with one bad
 * entry, so a check that stops at "is it a list" would let them in. An empty list isn't among
 * them, because several good bodies send photos as an empty list.
 */
const urls = { 'no list': 'http://p/a.png', 'an object in it': [{ a: 1 }], 'a 100 kB one': [url['100 kB']] };
/**
 * For names and other texts that must say something: all of badText, plus an empty text and one of
 * two spaces, which passes a plain length check and is caught only if the text is trimmed first.
 * Fields that may be left empty take badText instead. The new store, for one, sends an empty
 * description in its good body, so testing description with this set would contradict that body.
 */
const blank = { ...badText, empty: '', blank: '  ' };

/**
 * A list of path and body pairs, the shape every case uses for its reads. It asks for store 1, the
 * store that the edit case writes to, so a change let through by mistake would show in the answer.
 */
const storeRead: WriteCase['reads'] = [['/store/info', { storeId: 1 }]];

/**
 * One entry per write: who sends it, the path, a body meant to be accepted, and the reads that
 * would reveal a change. The reads must cover what the write touches: the roster day 2026-12-28
 * lies within the December range read back, and a new visit for customer 3 in class 1 is looked
 * for under the same two filters. The password case reads by logging in with the old password,
 * which works only while it is unchanged. The push id has no read. Service edits have two entries
 * on one path, with a full body for service 3 and only price, commission and photos for service 4.
 */
const writes: Record<string, WriteCase> = {
  storeCreate: {
    who: BOSS,
    path: '/store/create',
    good: {
      name: '西湖银泰店', stManName: '何佳', stManMobile: '13911112222', stManPassword: 'secret88', telephone: '0571-1234',
      startTime: '09:00', endTime: '21:00', bed: '五张', address: '湖滨路1号', description: '', photo: '', photos: [],
    },
    reads: [['/store/list', { page: 1, pageSize: 100 }]],
  },
  storeUpdate: {
    who: MANAGER,
    path: '/store/update',
    good: { storeId: 1, name: '万达店', telephone: '0571-1', address: '三楼', bed: '8', description: '简介', photo: 'http://p/a.png', photos: ['http://p/b.png'], stManName: '李婷' },
    reads: storeRead,
  },
  paymentCode: { who: BOSS, path: '/store/set-qrcode', good: { alipay: 'http://p/a.png' }, reads: [['/store/get-qrcode', {}]] },

  addTech: {
    who: MANAGER,
    path: '/account/add-tech',
    good: {
      name: '周小燕', mobile: '13900000009', password: 'abc123', birthday: '1999-02-03', workTime: '2020-05-06',
      czsf: 3.75, zyzs: 4, fwtd: '4.5', description: '新人', avatar: 'http://x/a.png',
    },
    reads: [['/store/tech-list', { storeId: 1 }]],
  },
  updateTech: {
    who: MANAGER,
    path: '/account/update-tech',
    good: { user_id: 3, name: '张晓雨', mobile: '13800000003', birthday: '1999-02-03', workTime: '2020-05-06', czsf: 4, zyzs: 4, fwtd: 4, description: '', avatar: '' },
    reads: [['/account/tech-info', { user_id: 3 }]],
  },
  deleteStoreMessage: {
    who: MANAGER,
    path: '/message/delete-store-message',
    good: { storeId: 1, messageId: 101 },
    reads: [['/message/store-message-list', { storeId: 1, type: 1 }]],
  },
  deleteTech: { who: MANAGER, path: '/store/delete-tech', good: { storeId: 1, techId: 3 }, reads: [['/store/tech-list', { storeId: 1 }]] },

  addClass: { who: MANAGER, path: '/service/add-class', good: { storeId: 1, pid: 1, names: ['新分类'] }, reads: [['/service/class-list', { storeId: 1 }]] },
  updateClass: { who: MANAGER, path: '/service/update-class', good: { storeId: 1, classId: 101, name: '清洁' }, reads: [['/service/class-list', { storeId: 1 }]] },
  deleteClass: { who: MANAGER, path: '/service/del-class', good: { storeId: 1, ids: [101] }, reads: [['/service/class-list', { storeId: 1 }]] },
  serviceCreate: {
    who: MANAGER,
    path: '/service/create',
    good: { storeId: 1, name: '小气泡清洁', class1: '1', class2: '101', price: '98', bonus: '10', time: '45', description: '', photo: '', photos: [], goods: [{ id: 1003, number: 2 }] },
    reads: [['/service/list', { storeId: 1 }]],
  },
  ownServiceUpdate: {
    who: MANAGER,
    path: '/service/update',
    good: { storeId: 1, serviceId: 3, name: '水光焕肤', class1: 1, class2: 102, price: '298.5', bonus: '15', time: '90', description: '', photo: '', photos: [], goods: [] },
    reads: [['/service/info', { serviceId: 3 }]],
  },
  headOfficeServiceUpdate: {
    who: MANAGER,
    path: '/service/update',
    good: { storeId: 1, serviceId: 4, price: '399', bonus: '20', photos: [] },
    reads: [['/service/info', { serviceId: 4 }]],
  },
  serviceDelete: { who: MANAGER, path: '/service/delete', good: { storeId: 1, serviceId: 3 }, reads: [['/service/list', { storeId: 1 }]] },
  ownGoodsAdd: {
    who: MANAGER,
    path: '/goods/add-self-goods',
    good: { storeId: 1, name: '门店自制面膜', photo: '', price: '58.5', spec: '片', brand: '自制', number: '12', description: '', bonus: '', class1: 1, class2: 102 },
    reads: [['/goods/store-goods-list', { storeId: 1, page: 1, pageSize: 100 }]],
  },
  ownGoodsUpdate: {
    who: OTHER_MANAGER,
    path: '/goods/update-self-goods',
    good: { storeId: 2, id: 9001, name: '自制面膜', photo: '', price: '58', spec: '片', brand: '自制', number: '3', description: '', bonus: '', class1: 1, class2: '' },
    reads: [['/goods/self-goods-detail', { id: 9001 }]],
  },
  ownGoodsDelete: {
    who: OTHER_MANAGER,
    path: '/goods/delete-self-goods',
    good: { storeId: 2, goodsId: 9001 },
    reads: [['/goods/store-goods-list', { storeId: 2, page: 1, pageSize: 100 }]],
  },

  shiftUpdate: {
    who: MANAGER,
    path: '/store/update-work-time',
    good: { id: 3, name: '夜班', startTime: '17:00', endTime: '23:30', effective: '1' },
    reads: [['/store/work-time-list', { storeId: 1 }]],
  },
  shiftSwitch: { who: MANAGER, path: '/store/change-work-time-effective', good: { id: 4 }, reads: [['/store/work-time-list', { storeId: 1 }]] },
  rosterDay: {
    who: MANAGER,
    path: '/technician/set-work-time',
    good: { storeId: 1, tId: 3, workId: 1, date: '2026-12-28' },
    reads: [['/technician/all-work-time-list', { storeId: 1, startDate: '2026-12-01', endDate: '2026-12-31' }]],
  },
  rosterWeek: {
    who: MANAGER,
    path: '/technician/quick-set-work-time',
    good: { storeId: 1, data: [{ id: 3, list: [{ week: 1, type: 1, workId: 1 }] }] },
    reads: [['/technician/week-work-time-list', { storeId: 1 }]],
  },

  nursingClassCreate: { who: BOSS, path: '/nursing/create-class', good: { name: '新类别' }, reads: [['/nursing/class-list', {}]] },
  nursingClassUpdate: { who: BOSS, path: '/nursing/update-class', good: { classId: 1, name: '面部' }, reads: [['/nursing/class-list', {}]] },
  nursingClassDelete: { who: BOSS, path: '/nursing/delete-class', good: { classId: 3 }, reads: [['/nursing/class-list', {}]] },
  customerLabel: {
    who: EMPLOYEE,
    path: '/nursing/create-customer-label',
    good: { storeId: 1, customerId: 3, content: '敏感肌' },
    reads: [['/nursing/customer-label-list', { storeId: 1, customerId: 3 }]],
  },
  nursingCreate: {
    who: EMPLOYEE,
    path: '/nursing/create',
    good: { storeId: 1, customerId: 3, classId: 1, content: '补水', photos: ['http://p/a.png'] },
    reads: [['/nursing/list', { storeId: 1, page: 1, pageSize: 100 }]],
  },
  nursingUpdate: {
    who: EMPLOYEE,
    path: '/nursing/update',
    good: { storeId: 1, logId: 1, classId: 2, content: '再补水', photos: [] },
    reads: [['/nursing/info', { storeId: 1, logId: 1 }]],
  },
  nursingComment: {
    who: MANAGER,
    path: '/nursing/create-comment',
    good: { storeId: 1, logId: 1, content: '很好' },
    reads: [['/nursing/list', { storeId: 1, page: 1, pageSize: 100 }]],
  },
  nursingLike: { who: MANAGER, path: '/nursing/zan', good: { storeId: 1, logId: 1 }, reads: [['/nursing/list', { storeId: 1, page: 1, pageSize: 100 }]] },
  nursingDelete: { who: EMPLOYEE, path: '/nursing/delete', good: { storeId: 1, logId: 1 }, reads: [['/nursing/list', { storeId: 1, page: 1, pageSize: 100 }]] },

  visitCreate: {
    who: EMPLOYEE,
    path: '/visit/create',
    good: { storeId: 1, customerId: 3, classId: 1, type: 1, content: '电话问候' },
    reads: [['/visit/list', { storeId: 1, customerId: 3, classId: 1, page: 1, pageSize: 100 }]],
  },
  visitDelete: {
    who: EMPLOYEE,
    path: '/visit/delete',
    good: { storeId: 1, logId: 1 },
    reads: [['/visit/list', { storeId: 1, customerId: 3, classId: 1, page: 1, pageSize: 100 }]],
  },
  visitTemplateSave: {
    who: EMPLOYEE,
    path: '/visit/save-to-template',
    good: { storeId: 1, templateId: 1, content: '您好' },
    reads: [['/visit/template-content', { storeId: 1, templateId: 1, page: 1, pageSize: 100 }]],
  },
  visitTemplateDelete: {
    who: EMPLOYEE,
    path: '/visit/delete-template-content',
    good: { storeId: 1, contentId: 1 },
    reads: [['/visit/template-content', { storeId: 1, templateId: 1, page: 1, pageSize: 100 }]],
  },
  visitClassCreate: { who: BOSS, path: '/visit/create-class', good: { name: '新分类' }, reads: [['/visit/class-list', {}]] },
  visitClassUpdate: { who: BOSS, path: '/visit/update-class', good: { classId: 1, name: '护理回访' }, reads: [['/visit/class-list', {}]] },
  visitClassDelete: { who: BOSS, path: '/visit/delete-class', good: { classId: 3 }, reads: [['/visit/class-list', {}]] },

  password: {
    who: EMPLOYEE,
    path: '/account/reset-pwd',
    good: { oldPwd: 'employee1234', newPwd: 'abc12345' },
    reads: [['/account/login', { account: '13800000004', password: 'employee1234' }]],
  },
  pushId: { who: EMPLOYEE, path: '/account/set-jpush-id', good: { id: 'web-0123456789abcdef' }, reads: [] },
};

/**
 * Short name for the table, to keep the rows below readable. Each entry above is used by at least
 * one row, and a new entry needs a row of its own to be tried with bad values.
 */
const w = writes;

/**
 * Each key is a field of the good body and its value a set of named bad values; a dotted key
 * reaches inside, so goods.0.number is the amount of the first goods line. Some keys, such as
 * stManId and appointmentSn, are absent from the good body. Inline values aim at loose conversion:
 * [2] turns into the number 2, "1e0" into 1, and a list holding one day into that day's text.
 * Others sit just past a limit, like 21 characters, or 4.125 where 3.75 is good. The eight-day
 * week repeats the good entry, so no single value in it is malformed.
 */
const rows = [
  ...spoilt('new store', w.storeCreate, {
    name: blank, stManName: blank, telephone: badText, address: badText, bed: badText, description: badText, photo: url, photos: urls,
    stManMobile: badText, stManPassword: badText,
  }),
  ...spoilt('store edit', w.storeUpdate, {
    name: blank, telephone: badText, address: badText, bed: badText, description: badText, photo: url, photos: urls, stManName: blank,
    stManId: badWhole,
  }),
  ...spoilt('payment code', w.paymentCode, { alipay: url }),

  ...spoilt('new employee', w.addTech, {
    name: blank, mobile: badText, password: badText, birthday: { ...badText, 'a day in a list': ['1999-02-03'] }, workTime: badText,
    czsf: { object: { a: 1 }, 'array of one': [2], 'exponent text': '1e0', 'above five': 6, 'three places': '4.125' }, description: badText, avatar: url,
  }),
  ...spoilt('employee edit', w.updateTech, { user_id: badWhole, name: blank, description: badText, avatar: url, zyzs: { 'array of one': [4] } }),
  ...spoilt('store message removal', w.deleteStoreMessage, { messageId: badWhole }),
  ...spoilt('deregistration', w.deleteTech, { techId: badWhole }),

  ...spoilt('new categories', w.addClass, { 'names.0': blank, pid: badWhole }),
  ...spoilt('category rename', w.updateClass, { name: blank, classId: badWhole }),
  ...spoilt('category removal', w.deleteClass, { 'ids.0': badWhole }),
  ...spoilt('new service', w.serviceCreate, {
    name: blank, price: badAmount, bonus: badAmount, time: { ...badWhole, 'four digits': '1000' }, class1: badWhole, class2: badWhole,
    description: badText, photo: url, photos: urls, 'goods.0.number': { ...badWhole, 'a billion': 1e9 }, 'goods.0.id': badWhole,
  }),
  ...spoilt('own service edit', w.ownServiceUpdate, { name: blank, price: badAmount, bonus: badAmount, time: badWhole, description: badText, photos: urls }),
  // The price is good: a refused commission must not let it through.
  ...spoilt('head-office service edit', w.headOfficeServiceUpdate, { price: badAmount, bonus: badAmount, photos: urls }),
  ...spoilt('service removal', w.serviceDelete, { serviceId: badWhole }),
  ...spoilt('new own goods', w.ownGoodsAdd, {
    name: blank, price: badAmount, bonus: badAmount, number: { ...badWhole, 'a billion': '1000000000' }, spec: badText, brand: badText,
    description: badText, photo: url, class1: badWhole,
  }),
  ...spoilt('own goods edit', w.ownGoodsUpdate, { id: badWhole, name: blank, price: badAmount, number: badWhole, description: badText, photo: url }),
  ...spoilt('own goods removal', w.ownGoodsDelete, { goodsId: badWhole }),

  ...spoilt('shift edit', w.shiftUpdate, { name: blank, startTime: badText, effective: { ...badText, 'array of one': ['1'] }, id: badWhole }),
  ...spoilt('shift switch', w.shiftSwitch, { id: badWhole }),
  ...spoilt('roster day', w.rosterDay, { tId: badWhole, workId: badWhole, date: { ...badText, 'a day in a list': ['2026-12-28'] } }),
  ...spoilt('week roster', w.rosterWeek, { 'data.0.id': badWhole, 'data.0.list.0.week': badWhole, 'data.0.list.0.workId': badWhole }),
  sent('week roster: a week of eight days', w.rosterWeek, {
    storeId: 1,
    data: [{ id: 3, list: Array.from({ length: 8 }, () => ({ week: 1, type: 1, workId: 1 })) }],
  }),

  ...spoilt('nursing class', w.nursingClassCreate, { name: { ...blank, '21 characters': 'x'.repeat(21) } }),
  ...spoilt('nursing class rename', w.nursingClassUpdate, { classId: badWhole, name: blank }),
  ...spoilt('nursing class removal', w.nursingClassDelete, { classId: badWhole }),
  ...spoilt('customer label', w.customerLabel, { content: { ...blank, '21 characters': 'x'.repeat(21) } }),
  ...spoilt('new log', w.nursingCreate, { classId: badWhole, content: badText, photos: urls, appointmentSn: { object: { a: 1 } } }),
  ...spoilt('log edit', w.nursingUpdate, { logId: badWhole, classId: badWhole, content: badText, photos: urls }),
  ...spoilt('comment', w.nursingComment, { logId: badWhole, content: badText }),
  ...spoilt('like', w.nursingLike, { logId: badWhole }),
  ...spoilt('log removal', w.nursingDelete, { logId: badWhole }),

  ...spoilt('new visit', w.visitCreate, { classId: badWhole, type: badWhole, content: badText }),
  ...spoilt('visit removal', w.visitDelete, { logId: badWhole }),
  ...spoilt('saved visit text', w.visitTemplateSave, { templateId: badWhole, content: badText }),
  ...spoilt('saved text removal', w.visitTemplateDelete, { contentId: badWhole }),
  ...spoilt('visit category', w.visitClassCreate, { name: { ...blank, '21 characters': 'x'.repeat(21) } }),
  ...spoilt('visit category rename', w.visitClassUpdate, { classId: badWhole, name: blank }),
  ...spoilt('visit category removal', w.visitClassDelete, { classId: badWhole }),

  ...spoilt('new password', w.password, { newPwd: badText }),
  ...spoilt('push id', w.pushId, { id: badText }),
];

// The table gets the cases as pairs of name and case, and beside them the finished rows, so it has
// both the good bodies and the spoilt ones. The rows are built while the file loads, before any
// test runs, and the call sits directly in the describe body so that the tests it registers are
// reported under this heading. A new path is added by extending writes and rows; nothing here
// needs to change.
describe('bad input on the store, staff, catalogue, shift, log, visit and account paths', () => {
  badInputTable(Object.entries(writes), rows);
});
