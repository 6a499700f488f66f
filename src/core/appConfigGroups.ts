/*
 * Builds one frozen set of screen texts and event names per edition when the module loads, and
 * hands it out by edition id. The literal table serves edition A as it stands; edition B is
 * derived from it by spreading, so a text changed in the table reaches both unless B overrides it.
 * The type is widened from the table's literals so that both editions fit one shape. Callers
 * receive the shared object itself, not a copy, which is why the record and its groups are frozen
 * before it can be read.
 */
import type { EditionId } from '@/editions';

// Titles, labels, placeholders and event names of each feature's screens, one group per
// feature family. Event entries are the names senders and listeners of one feature share
// on EventBus; their mixed spelling styles are the names as they stand.
const groupsA = {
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
  cardList: {
    header: '套餐管理',
    right: '添加',
    refresh: 'app_card_list_refresh',
    remove: '是否删除此卡项',
  },
  timeCardList: {
    header: '时效卡设置',
    placeholder: '请输入卡券名称',
    refresh: 'app_time_card_list_refresh',
  },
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
  timeCardAddServices: {
    header: '选择项目',
    placeholder: '请输入项目名称',
  },
  timeGivenAddServices: {
    header: '赠送项目',
    placeholder: '请输入项目名称',
  },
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
  customerManager: {
    header: '客亲系统',
  },
  customerList: {
    header: '顾客管理',
    right: '添加',
    refresh: 'app_manager_customer_list_refresh',
  },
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
  checkStand: {
    header: '收银确认',
    price: '收银金额',
    priceType: '收银方式',
    cash: '现金支付',
    wx: '微信支付',
    zfb: '支付宝',
    enter: '确认收银',
  },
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
  searchCustomer: {
    header: '顾客查询',
    placeholder: '请输入顾客姓名或者手机号',
    right: '确定',
  },
  searchEmployee: {
    header: '选择员工',
  },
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
  makeAppointmentIndex: {
    header: '待受理',
    right: '查询',
    button: '代客约',
  },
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
  wareHouse: {
    header: '采购管理',
    refresh: 'manager_ware_house_list_refresh',
  },
  adjustmentSet: {
    header: '班次设置',
    refresh: 'APP_ADJUSTMENT_SET_REFRESH',
  },
  adjustmentUpdate: {
    header: '班次修改',
    name: '班次调整',
    startTime: '开始时间',
    endTime: '结束时间',
    isOpen: '开启关闭',
  },
  adjustmentDetail: {
    header: '排班情况',
    right: '快速排班',
    refresh: 'APP_MANAGER_ADJUSTMENT_REFRESH',
  },
  adjustmentDetailAdd: {
    header: '快速排班',
  },
  focusObject: {
    header: '目标设定',
    right: '新增',
    refresh: 'APP_MANAGER_FOCUS_REFRESH',
  },
  focusAdd: {
    header: '新增目标',
    price: '收现目标',
    pricePlaceholder: '请输入收现目标(单位元)',
    card: '耗卡目标',
    cardPlaceholder: '请输入耗卡目标(单位元)',
    count: '人次目标',
    countPlaceholder: '请输入人次目标',
  },
  nursing: {
    refresh: 'app-nursing-list-refresh',
  },
} as const;

/**
 * Keeps the group and key names of the table but widens each value to `string`. `as const` gives
 * every text its own literal type, so without this step edition B's '代受理' would not fit where the
 * table says '待受理'. It goes exactly two levels deep, group then text.
 */
type Texts<T> = { readonly [G in keyof T]: { readonly [K in keyof T[G]]: string } };
/**
 * Derived from the table, so a group or key added there enters the type with no second edit, and a
 * misspelt key in a screen fails to compile.
 */
type GroupsA = Texts<typeof groupsA>;

/**
 * The groups as screens read them. Keys only one edition has are optional: `checkStand.zfb`
 * (edition A), `paySuccess.distribution` and `paySuccess.order` (edition B).
 */
export type FeatureTextGroups = Omit<GroupsA, 'checkStand' | 'paySuccess'> & {
  /**
   * `zfb` has to be omitted before it is added back as optional: in an intersection a key is
   * required as soon as one side requires it. A screen reading it must cope with undefined.
   */
  readonly checkStand: Omit<GroupsA['checkStand'], 'zfb'> & { readonly zfb?: string };
  /**
   * The table has neither of these keys, so nothing needs omitting inside the group; in edition A
   * both read as undefined.
   */
  readonly paySuccess: GroupsA['paySuccess'] & { readonly distribution?: string; readonly order?: string };
};

/**
 * Derives edition B without touching the table. Groups that are not overridden, such as
 * `cardList`, are the very objects edition A uses, so a write to one of them would show in both
 * editions.
 */
function editionBGroups(): FeatureTextGroups {
  // Rest destructuring copies the other six texts into a new object. The key is really absent from
  // it, not set to undefined, so a loop over the group's keys does not meet an empty entry; the
  // table keeps its own `zfb`.
  const { zfb: _alipay, ...checkStand } = groupsA.checkStand;
  // `header` is split off only so that it can be put back first: keys keep insertion order, giving
  // `header`, `distribution`, `order`, then `cardType` and the rest.
  const { header, ...paySuccess } = groupsA.paySuccess;
  // The spread of the table must come first, since later keys win. An overridden group keeps its
  // place in the key order, so both editions list their groups alike. Within a group the same rule
  // applies: `makeAppointmentIndex` takes its new `header` while `right` and `button` still come
  // from the table.
  return {
    ...groupsA,
    checkStand,
    paySuccess: { header, distribution: '业绩分配', order: '订单详情', ...paySuccess },
    makeAppointmentIndex: { ...groupsA.makeAppointmentIndex, header: '代受理' },
    addAppointment: { ...groupsA.addAppointment, placeholder: '请选择顾客', selectService: '选择项目' },
  };
}

/**
 * Freezes in place and returns the same object. The texts are strings, so freezing the groups and
 * then the record covers everything there is.
 */
function frozen(groups: FeatureTextGroups): FeatureTextGroups {
  // `Object.freeze` is shallow: freezing only the record would leave each group's texts writable.
  // Groups shared by both editions pass through here twice, which has no further effect.
  for (const group of Object.values(groups)) Object.freeze(group);
  return Object.freeze(groups);
}

/**
 * `Record<EditionId, …>` demands an entry for each edition, so a new id fails to compile until it
 * has its texts. The spread for A gives a new outer object, but its groups are still the table's
 * own and get frozen with it. B is built afterwards from those frozen groups; that works because
 * spreading only reads, and the copies it makes start unfrozen until `frozen` reaches them.
 */
const byEdition: Record<EditionId, FeatureTextGroups> = {
  A: frozen({ ...groupsA }),
  B: frozen(editionBGroups()),
};

/** The feature text groups of edition `id`, in their fixed order; read-only. */
export function featureTextGroups(id: EditionId): FeatureTextGroups {
  // Each call with the same id returns the same object, so results can be compared by reference.
  // There is no fallback: an id forced past the type check gives undefined.
  return byEdition[id];
}
