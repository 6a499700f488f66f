/*
 * Pins the text tables of editions A and B as the app exposes them, both the feature groups and
 * the entries that sit directly on AppConfig. The expected values are written out by hand: a
 * complete set of groups for A, the groups in which B departs from it, and a table of the event
 * names. Group tests either ask `featureTextGroups` for an edition by id or read AppConfig after
 * `switchEdition`. The running edition is shared state, so a test that reads AppConfig has to
 * switch first, or it sees whatever the test before it left. Changing a text, a key or the order
 * of keys in the groups means changing the tables here as well.
 */
import { switchEdition } from '@/editions';
import { AppConfig } from './AppConfig';
import { featureTextGroups } from './appConfigGroups';

// Edition A's groups, in their order, every entry with its text.
const groupsA: Record<string, Record<string, string>> = {
  ManagerProdAdd: {
    addService: '新建项目',
    servicePhoto: '项目图片',
    serviceDescPhoto: '详情图片',
    serviceName: '项目名称',
    servicePlaceholder: '请输入项目名称(1-12位字符)',
    firstClass: '一级分类',
    secondClass: '二级分类',
    classPlaceholder: '请选择类型',
    sellPrice: '费用',
    pricePlaceholder: '请输入1-7位数字',
    timeLength: '时长/分',
    timePlaceholder: '请输入1-3位数字',
    serviceAddDesc: '项目购买须知及介绍',
    serviceDescPlaceholder: '请输入项目介绍',
    addTreatment: '添加疗程卡',
    treatmentName: '疗程卡名称',
    treatmentNamePlaceholder: '请输入疗程卡名称',
    treatmentNumber: '项目次数',
    treatmentPrice: '办卡费用',
    refresh: 'APP_MANAGER_SERVICE_ADD_REFRESH',
  },
  treatmentAddCard: {
    header: '新增疗程卡',
    name: '名称',
    namePlaceHolder: '请输入名称',
    price: '价格',
    pricePlaceholder: '请输入套餐卡价格',
    serviceName: '项目',
    desc: '套餐购买须知及介绍',
    descPlaceholder: '请输入90个字符以内',
    photo: '套餐图片',
    photos: '套餐详情图',
    refresh: 'app_treatment_card_add_refresh',
  },
  allCardAdd: {
    header: '新增综合卡',
    name: '名称',
    namePlaceHolder: '请输入名称',
    price: '价格',
    pricePlaceholder: '请输入套餐卡价格',
    serviceName: '项目',
    desc: '套餐购买须知及介绍',
    descPlaceholder: '请输入90个字符以内',
    photo: '套餐图片',
    photos: '套餐详情图',
    refresh: 'app_all_card_add_refresh',
  },
  cardList: { header: '套餐管理', right: '添加', refresh: 'app_card_list_refresh', remove: '是否删除此卡项' },
  timeCardList: { header: '时效卡设置', placeholder: '请输入卡券名称', refresh: 'app_time_card_list_refresh' },
  timeCardAdd: {
    header: '添加时效卡',
    name: '名称',
    namePlaceHolder: '请输入卡券名称',
    price: '充值金额',
    pricePlaceholder: '请输入充值金额',
    time: '有效期',
    timePlaceholder: '请输入有效期',
    service: '关联项目',
    sendService: '赠送项目',
    desc: '备注',
    dayPlaceHolder: '请输入有效天数',
    descPlaceholder: '请输入备注内容',
    givenRefresh: 'app_time_card_add_given_refresh',
    serviceRefresh: 'app_time_card_add_service_refresh',
  },
  timeCardAddServices: { header: '选择项目', placeholder: '请输入项目名称' },
  timeGivenAddServices: { header: '赠送项目', placeholder: '请输入项目名称' },
  priceCardList: {
    header: '充值卡设置',
    left: '折扣卡',
    right: '满赠卡',
    placeholder: '请输入要搜索的卡券的名称',
    refresh: 'app_price_card_list_refresh',
  },
  priceDiscountCardAdd: {
    header: '添加折扣卡',
    name: '名称',
    namePlaceHolder: '请输入卡券名称',
    price: '金额',
    pricePlaceholder: '请输入金额',
    time: '有效期',
    timePlaceholder: '请输入有效期',
    discount: '折扣率',
    discountPlaceholder: '如九五折，输入9.5',
    sendService: '赠送项目',
    desc: '备注',
    descPlaceholder: '请输入备注内容',
    refresh: 'app_price_discount_card_add_refresh',
  },
  priceSendCardAdd: {
    header: '添加满赠卡',
    name: '名称',
    namePlaceHolder: '请输入卡券名称',
    price: '金额',
    pricePlaceholder: '请输入金额',
    time: '有效期',
    timePlaceholder: '请输入有效期',
    sendPrice: '赠送金额',
    sendPricePlaceholder: '请输入金额',
    sendService: '赠送项目',
    desc: '备注',
    descPlaceholder: '请输入备注内容',
    refresh: 'app_price_send_card_add_refresh',
  },
  customerManager: { header: '客亲系统' },
  customerList: { header: '顾客管理', right: '添加', refresh: 'app_manager_customer_list_refresh' },
  customerAdd: {
    header: '基础资料',
    right: '通讯录录入',
    customerType: '顾客性质',
    customerType1: '店内顾客',
    customerType2: '潜在顾客',
    headerImg: '头像',
    name: '名字',
    sex: '性别',
    mobile: '手机',
    no: '编号',
    birthday: '生日',
    placeholder: '请输入',
    type: '类别',
    from: '来源',
    address: '地址',
  },
  applyPriceCard: {
    header: '充值办理',
    discount: '折扣率',
    namePlaceHolder: '请输入顾客姓名或者手机号',
    selectedCardType: '选择卡类型',
    priceNum: '充值金额',
    selectedEmployee: '选择员工',
    priceTime: '充值时间',
    givenService: '赠送项目',
    givenPrice: '增送金额',
    givenPriceHolder: '输入金额',
    arrears: '本次欠款',
    collection: '实际收款',
    remark: '添加备注',
    remarkPlaceHolder: '请输入备注',
    right: '查询',
    typeRefresh: 'app_apply_price_card_type_refresh',
    employeeRefresh: 'app_apply_price_card_employee_refresh',
    serviceRefresh: 'app_apply_price_card_service_refresh',
    customerRefresh: 'app_apply_price_card_customer_refresh',
  },
  checkStand: { header: '收银确认', price: '收银金额', priceType: '收银方式', cash: '现金支付', wx: '微信支付', zfb: '支付宝', enter: '确认收银' },
  paySuccess: {
    header: '办卡成功',
    cardType: '卡类型',
    payPrice: '充值金额',
    discount: '折扣额度',
    payType: '收款方式',
    surePay: '实际收现',
    arrears: '欠款金额',
    givenPrice: '赠送金额',
    employee: '员工',
    customer: '顾客',
    cardTime: '有效期',
    makeTime: '办卡时间',
    givenService: '赠送项目',
    services: '关联项目',
    customerQm: '顾客签名',
  },
  salesResults: {
    header: '业绩分配',
    right: '添加',
    results: '分配比例',
    average: '平均分配',
    desc: '请输入百分比',
    refresh: 'app_manager_pay_results_employee_refresh',
  },
  searchCustomer: { header: '顾客查询', placeholder: '请输入顾客姓名或者手机号', right: '确定' },
  searchEmployee: { header: '选择员工' },
  selectCardType: {
    header: '选择卡类型',
    namePlaceHolder: '请输入搜索的内容',
    name: '充值卡账户',
    desc: '普通账户充值',
    pay: '立刻充值',
    type: '充值卡',
  },
  applyPackageCard: {
    header: '办理套餐卡',
    namePlaceHolder: '请输入顾客姓名或者手机号',
    selectedCardType: '选择套餐卡',
    priceNum: '套餐卡金额',
    selectedEmployee: '选择员工',
    priceTime: '充值时间',
    givenService: '赠送项目',
    givenPrice: '增送金额',
    givenPriceHolder: '输入金额',
    arrears: '本次欠款',
    givenBalance: '赠送卡',
    balance: '充值卡',
    collection: '实际收款',
    remark: '添加备注',
    remarkPlaceHolder: '请输入备注',
    right: '查询',
    employeeRefresh: 'app_apply_package_card_employee_refresh',
    serviceRefresh: 'app_apply_package_card_service_refresh',
    customerRefresh: 'app_apply_package_card_customer_refresh',
    packageRefresh: 'app_apply_package_card_packages_refresh',
  },
  applyTimeCard: {
    header: '办理时效卡',
    namePlaceHolder: '请输入顾客姓名或者手机号',
    selectedCardType: '选择卡类型',
    priceNum: '订单金额',
    selectedEmployee: '选择员工',
    services: '关联项目',
    priceTime: '有效期',
    makeTime: '选择时间',
    givenService: '赠送项目',
    givenPrice: '增送金额',
    givenPriceHolder: '输入金额',
    arrears: '本次欠款',
    collection: '实际收款',
    remark: '添加备注',
    remarkPlaceHolder: '请输入备注',
    right: '查询',
    employeeRefresh: 'app_apply_time_card_employee_refresh',
    serviceRefresh: 'app_apply_time_card_service_refresh',
    givenServiceRefresh: 'app_apply_time_card_givenService_refresh',
    customerRefresh: 'app_apply_time_card_customer_refresh',
    typeRefresh: 'app_apply_time_card_type_refresh',
  },
  makeAppointmentIndex: { header: '待受理', right: '查询', button: '代客约' },
  addAppointment: {
    header: '代客预约',
    placeholder: '请输入姓名或手机号(散客可不填)',
    serviceTime: '服务时间',
    selectEmployee: '选择员工',
    selectService: '选择项目/员工',
    remark: '备注',
    remarkPlaceHolder: '请输入备注信息，200字符以内',
    customerRefresh: 'manager_add_appointment_customer_refresh',
    serviceRefresh: 'manager_add_appointment_services_refresh',
    customerPackages: 'manager_add_appointment_customer_packages_refresh',
  },
  wareHouse: { header: '采购管理', refresh: 'manager_ware_house_list_refresh' },
  adjustmentSet: { header: '班次设置', refresh: 'APP_ADJUSTMENT_SET_REFRESH' },
  adjustmentUpdate: { header: '班次修改', name: '班次调整', startTime: '开始时间', endTime: '结束时间', isOpen: '开启关闭' },
  adjustmentDetail: { header: '排班情况', right: '快速排班', refresh: 'APP_MANAGER_ADJUSTMENT_REFRESH' },
  adjustmentDetailAdd: { header: '快速排班' },
  focusObject: { header: '目标设定', right: '新增', refresh: 'APP_MANAGER_FOCUS_REFRESH' },
  focusAdd: {
    header: '新增目标',
    price: '收现目标',
    pricePlaceholder: '请输入收现目标(单位元)',
    card: '耗卡目标',
    cardPlaceholder: '请输入耗卡目标(单位元)',
    count: '人次目标',
    countPlaceholder: '请输入人次目标',
  },
  nursing: { refresh: 'app-nursing-list-refresh' },
};

// Edition B differs only in these four groups (whole groups, in B's key order).
const differencesB: Record<string, Record<string, string>> = {
  checkStand: { header: '收银确认', price: '收银金额', priceType: '收银方式', cash: '现金支付', wx: '微信支付', enter: '确认收银' },
  paySuccess: {
    header: '办卡成功',
    distribution: '业绩分配',
    order: '订单详情',
    cardType: '卡类型',
    payPrice: '充值金额',
    discount: '折扣额度',
    payType: '收款方式',
    surePay: '实际收现',
    arrears: '欠款金额',
    givenPrice: '赠送金额',
    employee: '员工',
    customer: '顾客',
    cardTime: '有效期',
    makeTime: '办卡时间',
    givenService: '赠送项目',
    services: '关联项目',
    customerQm: '顾客签名',
  },
  makeAppointmentIndex: { header: '代受理', right: '查询', button: '代客约' },
  addAppointment: {
    header: '代客预约',
    placeholder: '请选择顾客',
    serviceTime: '服务时间',
    selectEmployee: '选择员工',
    selectService: '选择项目',
    remark: '备注',
    remarkPlaceHolder: '请输入备注信息，200字符以内',
    customerRefresh: 'manager_add_appointment_customer_refresh',
    serviceRefresh: 'manager_add_appointment_services_refresh',
    customerPackages: 'manager_add_appointment_customer_packages_refresh',
  },
};

// Every event entry of the groups; the same in both editions.
const events: [group: string, key: string, name: string][] = [
  ['ManagerProdAdd', 'refresh', 'APP_MANAGER_SERVICE_ADD_REFRESH'],
  ['treatmentAddCard', 'refresh', 'app_treatment_card_add_refresh'],
  ['allCardAdd', 'refresh', 'app_all_card_add_refresh'],
  ['cardList', 'refresh', 'app_card_list_refresh'],
  ['timeCardList', 'refresh', 'app_time_card_list_refresh'],
  ['timeCardAdd', 'givenRefresh', 'app_time_card_add_given_refresh'],
  ['timeCardAdd', 'serviceRefresh', 'app_time_card_add_service_refresh'],
  ['priceCardList', 'refresh', 'app_price_card_list_refresh'],
  ['priceDiscountCardAdd', 'refresh', 'app_price_discount_card_add_refresh'],
  ['priceSendCardAdd', 'refresh', 'app_price_send_card_add_refresh'],
  ['customerList', 'refresh', 'app_manager_customer_list_refresh'],
  ['applyPriceCard', 'typeRefresh', 'app_apply_price_card_type_refresh'],
  ['applyPriceCard', 'employeeRefresh', 'app_apply_price_card_employee_refresh'],
  ['applyPriceCard', 'serviceRefresh', 'app_apply_price_card_service_refresh'],
  ['applyPriceCard', 'customerRefresh', 'app_apply_price_card_customer_refresh'],
  ['salesResults', 'refresh', 'app_manager_pay_results_employee_refresh'],
  ['applyPackageCard', 'employeeRefresh', 'app_apply_package_card_employee_refresh'],
  ['applyPackageCard', 'serviceRefresh', 'app_apply_package_card_service_refresh'],
  ['applyPackageCard', 'customerRefresh', 'app_apply_package_card_customer_refresh'],
  ['applyPackageCard', 'packageRefresh', 'app_apply_package_card_packages_refresh'],
  ['applyTimeCard', 'employeeRefresh', 'app_apply_time_card_employee_refresh'],
  ['applyTimeCard', 'serviceRefresh', 'app_apply_time_card_service_refresh'],
  ['applyTimeCard', 'givenServiceRefresh', 'app_apply_time_card_givenService_refresh'],
  ['applyTimeCard', 'customerRefresh', 'app_apply_time_card_customer_refresh'],
  ['applyTimeCard', 'typeRefresh', 'app_apply_time_card_type_refresh'],
  ['addAppointment', 'customerRefresh', 'manager_add_appointment_customer_refresh'],
  ['addAppointment', 'serviceRefresh', 'manager_add_appointment_services_refresh'],
  ['addAppointment', 'customerPackages', 'manager_add_appointment_customer_packages_refresh'],
  ['wareHouse', 'refresh', 'manager_ware_house_list_refresh'],
  ['adjustmentSet', 'refresh', 'APP_ADJUSTMENT_SET_REFRESH'],
  ['adjustmentDetail', 'refresh', 'APP_MANAGER_ADJUSTMENT_REFRESH'],
  ['focusObject', 'refresh', 'APP_MANAGER_FOCUS_REFRESH'],
  ['nursing', 'refresh', 'app-nursing-list-refresh'],
];

/**
 * Events that are entries of AppConfig itself, not of a group. Each one's value is the same string
 * as its key, so this list serves both as the keys to look up and as the values expected back, in
 * this order.
 */
const topLevelEvents = [
  'APP_BOSS_STORE_MANAGER_REFRESH',
  'APP_MANAGER_TECH_LIST_REFRESH',
  'APP_CATEGORY_LIST_REFRESH',
  'APP_SERVICE_LIST_REFRESH',
  'app-tech-target-index-refresh',
];

/** Entries as [key, text] pairs, so that the order of keys is compared too. */
const ordered = (groups: object) => Object.entries(groups).map(([name, group]) => [name, Object.entries(group as Record<string, string>)]);

/**
 * Tells event entries from display texts by key alone. The match ignores case, so it takes both
 * `refresh` and `givenRefresh`. `customerPackages` has to be named because its value is an event
 * name although its key lacks the ending. Another event key without that ending must be added
 * here, or the event table test will not pick it up.
 */
const isEventKey = (key: string) => /refresh$/i.test(key) || key === 'customerPackages';

// The first three tests get an edition's groups by id and need no switch. The last two go through
// AppConfig and therefore select the edition themselves.
describe('feature text groups', () => {
  it('edition A has every group and entry, in order, with its exact text', () => {
    // `toEqual` treats two objects with the same entries in a different order as equal. Turned
    // into arrays of pairs, a swapped pair of keys fails, as does a missing or an extra one.
    expect(ordered(featureTextGroups('A'))).toEqual(ordered(groupsA));
  });

  it('edition B is edition A except for its four differing groups', () => {
    // Builds B from A by replacing whole groups, not by merging entries: a merge would keep A's
    // `zfb` in `checkStand`. Walking A's entries also keeps A's group order, so `checkStand` stays
    // between `applyPriceCard` and `paySuccess`. A group listed only in `differencesB` would not
    // get into the expected value, since only A's names are visited.
    const expected = Object.fromEntries(Object.entries(groupsA).map(([name, group]) => [name, differencesB[name] ?? group]));
    expect(ordered(featureTextGroups('B'))).toEqual(ordered(expected));
    // `in` asks for the key itself, so an entry kept with the value undefined would fail too.
    expect('zfb' in featureTextGroups('B').checkStand).toBe(false);
  });

  // Works in both directions: an event entry without a row in the table fails, and so does a row
  // whose entry is gone or renamed.
  it.each(['A', 'B'] as const)('edition %s: the event entries are exactly the event table', (id) => {
    const groups = featureTextGroups(id) as unknown as Record<string, Record<string, string>>;
    // Flattens the groups into [group, key, value] triples, group by group and key by key. For
    // example `timeCardAdd` yields two, `givenRefresh` and then `serviceRefresh`, while its texts
    // are dropped; a group without events, such as `checkStand`, yields none.
    const found = Object.entries(groups).flatMap(([name, group]) =>
      Object.entries(group)
        .filter(([key]) => isEventKey(key))
        .map(([key, value]) => [name, key, value]),
    );
    // Arrays compare by position, so the rows of `events` must follow the order of the groups and,
    // within a group, the order of its keys.
    expect(found).toEqual(events);
  });

  it.each(['A', 'B'] as const)('edition %s: the 33 group events and 5 top-level events are 38 distinct names', (id) => {
    // Must come before the lookups below, which read AppConfig for the edition that is running at
    // that moment.
    switchEdition(id);
    const config = AppConfig as unknown as Record<string, Record<string, string>>;
    // The names come from AppConfig, not from the third column of the table, which is left out
    // here. The 33 group events come first and the 5 top-level ones after them; the slice below
    // depends on that order.
    const names = [
      ...events.map(([group, key]) => config[group][key]),
      ...topLevelEvents.map((key) => (AppConfig as unknown as Record<string, string>)[key]),
    ];
    // This length follows from the two tables alone, 33 + 5, so it guards their size. Adding a
    // group event means raising the 38 here and in the next check, and the 33 in the slice.
    expect(names).toHaveLength(38);
    // A set drops duplicates, so two events sharing one name would leave 37. Equal names could not
    // be told apart by whoever listens for them.
    expect(new Set(names).size).toBe(38);
    // Skips the 33 group events, leaving the top-level values, each of which must equal its own
    // key. A missing entry would show up here as undefined.
    expect(names.slice(33)).toEqual(topLevelEvents);
  });

  it('screens cannot change a text at run time', () => {
    switchEdition('A');
    // The cast makes `header` assignable for the type checker, so that the write is really tried
    // at run time.
    const group = AppConfig.cardList as { header: string };
    try {
      // Either outcome of this write is accepted; the test rests on what is read afterwards.
      group.header = '改了';
    } catch {
      // strict code throws; sloppy code ignores the write
    }
    // Read again through AppConfig, the way a screen would, and not through `group`. What counts
    // is that the next reader still gets the old text.
    expect(AppConfig.cardList.header).toBe('套餐管理');
  });
});

/**
 * Entries that both editions must hold with the same values. Some are names whose value repeats
 * the key, some are display texts, and some are short keys for layout values, such as `around` for
 * `space-around`. The five top-level events appear here again, so renaming one means changing both
 * lists.
 */
const sharedTopLevel: Record<string, string> = {
  APP_TOKEN: 'APP_TOKEN',
  APP_USER: 'APP_USER',
  APP_BOSS_STORE_MANAGER_REFRESH: 'APP_BOSS_STORE_MANAGER_REFRESH',
  APP_MANAGER_TECH_LIST_REFRESH: 'APP_MANAGER_TECH_LIST_REFRESH',
  APP_CATEGORY_LIST_REFRESH: 'APP_CATEGORY_LIST_REFRESH',
  APP_SERVICE_LIST_REFRESH: 'APP_SERVICE_LIST_REFRESH',
  'app-tech-target-index-refresh': 'app-tech-target-index-refresh',
  save: '保存',
  target: '查看目标',
  add: '新增',
  cancel: '取消',
  enter: '确定',
  employeeList: '员工资料',
  addCatDialogTitle: '添加子分类',
  name: '姓名',
  employeeNamePlaceholder: '请输入员工的真实姓名',
  account: '账号',
  employeeAccountPlaceholder: '请输入员工的手机号码',
  birthday: '生日',
  workingTime: '从业时间',
  optionSkill: '操作手法',
  employeeOptionSkillPlaceholder: '请为该员工的能力打分',
  knowledge: '专业知识',
  employeeKnowledgePlaceholder: '请为该员工的专业知识打分',
  serviceAttitud: '服务态度',
  employeeServicePlaceholder: '请为该员工的服务态度打分',
  personalProfile: '个人简介',
  employeePersonalProfile: '写点什么吧',
  employeeAvatar: '员工头像',
  arrangeManager: '排班管理',
  prepaidManager: '充值办卡',
  orderManager: '订单中心',
  resultsManager: '业绩管理',
  around: 'space-around',
  between: 'space-between',
  center: 'center',
  row: 'row',
  absolute: 'absolute',
  relative: 'relative',
};

/**
 * Added to the expected entries of B only. Since the comparison is exact, one of these turning up
 * with a text in A fails the test for A.
 */
const onlyB: Record<string, string> = {
  catDialogInputPlaceholder: '请输入分类名称',
  prodAddCat: '添加子分类',
  prodList: '项目管理',
  prodCatList: '项目分类',
  prodCatSet: '项目分类设置',
  employeeManager: '员工管理',
  addEmployee: '新建员工',
  editService: '编辑项目',
  storeManager: '店务设置',
  editEmployee: '编辑员工',
};

/**
 * Fixed server settings handed to `switchEdition`, so the expected addresses do not depend on an
 * edition's own values. All three are passed for both editions, though B is expected to expose
 * just two of them.
 */
const servers = { APP_URL: 'https://store.test/api', APP_UPLOAD: 'https://files.test', APP_FILE_PATH: 'https://oss.test/' };

describe('AppConfig top level', () => {
  // The last test here ends in edition B. Switching back keeps that choice from reaching tests
  // that run later on the same module state.
  afterAll(() => switchEdition('A'));

  // B's row names its two server entries one by one instead of spreading `servers`, because
  // `APP_FILE_PATH` must not appear there.
  it.each([
    ['A', { ...servers, ...sharedTopLevel }],
    ['B', { APP_URL: servers.APP_URL, APP_UPLOAD: servers.APP_UPLOAD, ...sharedTopLevel, ...onlyB }],
  ] as const)('edition %s holds exactly its top-level entries beside the groups', (id, expected) => {
    switchEdition(id, servers);
    // Only names known from `groupsA` are removed. A group that is missing from that table
    // therefore stays in `topLevel` and fails the next check instead of passing unnoticed.
    const topLevel = Object.fromEntries(Object.entries(AppConfig).filter(([key]) => !(key in groupsA)));
    // Here the order of keys does not matter, unlike for the groups.
    expect(topLevel).toEqual(expected);
    // Comparing arrays of names checks that AppConfig lists every group, in A's order. The same
    // list serves for B, whose groups differ in content but not in name.
    expect(Object.keys(AppConfig).filter((key) => key in groupsA)).toEqual(Object.keys(groupsA));
  });

  // Uses one imported AppConfig across both switches, so a copy of the texts taken at import time
  // would fail after the second one.
  it('reads the running edition at call time', () => {
    switchEdition('A');
    expect(AppConfig.addAppointment.selectService).toBe('选择项目/员工');
    // Tests for the key and not its value, as this switch passes no server settings.
    expect('APP_FILE_PATH' in AppConfig).toBe(true);
    switchEdition('B');
    expect(AppConfig.addAppointment.selectService).toBe('选择项目');
    expect(AppConfig.prodList).toBe('项目管理');
    // The key has to disappear on the switch to B, so AppConfig's set of keys must follow the
    // edition, not just its values.
    expect('APP_FILE_PATH' in AppConfig).toBe(false);
  });
});
