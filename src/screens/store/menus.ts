/*
 * Builds the settings and staff menus as plain data; nothing here navigates. A row names the route
 * it opens in `path` and may hand it `params`. The owner's rows for a single store's data lead to
 * boss_store_list with the real target inside `params.path`, while the manager's rows can name the
 * target directly because the store id is already known. The edition id decides which rows exist
 * and, in a few places, their wording or icon.
 */
import type { EditionId } from '@/editions';
import type { MenuEntry, MenuSection } from '@/ui/forms/MenuEntry';

/**
 * React Native's bundler resolves images while building, so each `require` needs a literal path; a
 * path put together at run time would not be found.
 */
const icons = {
  store: require('../../../assets/images/store/mdsz_icon.png'),
  qrcode: require('../../../assets/images/home/ewm_icon.png'),
  nursingClass: require('../../../assets/images/store/menu_nursing_class.png'),
  visitTemplate: require('../../../assets/images/store/menu_visit_template.png'),
  serviceList: require('../../../assets/images/store/menu_service_list.png'),
  serviceClass: require('../../../assets/images/store/menu_service_class.png'),
  goods: require('../../../assets/images/home/shangpinguanli_icon.png'),
  packageCard: require('../../../assets/images/home/mdsz_tcgl_icon.png'),
  timeCard: require('../../../assets/images/home/mdsz_sxkgl.png'),
  rechargeCard: require('../../../assets/images/home/mdsz_czkgl.png'),
  customerType: require('../../../assets/images/home/kqxt_icon.png'),
  employees: require('../../../assets/images/home/yggl_icon.png'),
  areaManager: require('../../../assets/images/store/menu_area_manager.png'),
  display: require('../../../assets/images/store/menu_display.png'),
};

/**
 * Both the owner's and the manager's sections use these captions, so a change here shows in both
 * menus.
 */
const STORE = '店务管理';
const CATALOGUE = '项目及商品设置';
const CARDS = '卡券管理';

/** A row that asks the store chooser first, which then opens `path` for the chosen store. */
const viaChooser = (name: string, subtitle: string, avatar: MenuEntry['avatar'], path: string): MenuEntry => ({
  name,
  subtitle,
  avatar,
  path: 'boss_store_list',
  params: { path },
});

/**
 * Texts used by more than one row or menu stand here; a subtitle needed in one place is mostly
 * written in its row. Check both roles' menus before rewording one.
 */
const subtitles = {
  services: '品牌下属所有门店项目的新增，编辑、上下架等',
  classes: '设置项目1、2级分类，可自定义添加...',
  packageCards: '品牌下属所有门店套餐卡/疗程卡新增、编辑、上...',
  timeCards: '时效卡的管理，新增、删除、修改等',
  rechargeCards: '折扣卡和满赠的卡管理，新增、删除、修改等',
  stores: '开通店长账号，新增，编辑门店的基本信息',
  paymentCodes: '上传门店收款二维码，客户付款直接到您到账户',
  areaManagers: '新增、管理区域经理，划定管理门店范围',
};

/** The owner's store settings; the rows of one store go through the store chooser. */
export function bossSettingSections(id: EditionId): MenuSection[] {
  // The conditional spreads keep the order fixed while adding rows: edition A gets four rows here
  // and edition B six. An empty array spreads to nothing, so no gap is left.
  const storeRows: MenuEntry[] = [
    { name: '门店管理', subtitle: subtitles.stores, avatar: icons.store, path: 'boss_storeManager' },
    ...(id === 'B' ? [{ name: '添加区域经理', subtitle: subtitles.areaManagers, avatar: icons.areaManager, path: 'boss_storeAreaList' }] : []),
    { name: '收款二维码', subtitle: subtitles.paymentCodes, avatar: icons.qrcode, path: 'boss_price_qrcode' },
    { name: '护理日志分类设置', subtitle: '设置护理日志的日志类型', avatar: icons.nursingClass, path: 'boss_store_nurse_list' },
    // No screen carries this name: a tap opens nothing.
    ...(id === 'B' ? [{ name: '展示设置', subtitle: '同一管理展示与不展示的内容信息', avatar: icons.display, path: 'storeList' }] : []),
    { name: '回访模版分类设置', subtitle: '设置顾客回访模版类型', avatar: icons.visitTemplate, path: 'boss_store_template_cat_list' },
  ];
  // The first row, for example, opens boss_store_list with `{ path: 'manager_prod_list' }`, and
  // the chosen store follows from there. Edition A has three rows here, other editions two.
  const catalogueRows: MenuEntry[] = [
    viaChooser('项目管理', subtitles.services, icons.serviceList, 'manager_prod_list'),
    viaChooser('项目分类设置', subtitles.classes, icons.serviceClass, 'manager_prod_cat_list'),
    // No canEdit: the owner's goods list is read-only.
    ...(id === 'A' ? [viaChooser('产品管理', '品牌下属所有门店商品的新增，编辑、上下架等', icons.serviceClass, 'manager_goods_list')] : []),
  ];
  // These rows do not depend on the edition.
  const cardRows: MenuEntry[] = [
    viaChooser('套餐卡管理', subtitles.packageCards, icons.packageCard, 'manager_card_list'),
    viaChooser('时效卡设置', subtitles.timeCards, icons.timeCard, 'manager_time_card_list'),
    viaChooser('充值卡设置', subtitles.rechargeCards, icons.rechargeCard, 'manager_price_card_list'),
  ];
  // The sections stand in the order they are returned, the same order as in the manager's menu.
  return [
    { caption: STORE, rows: storeRows },
    { caption: CATALOGUE, rows: catalogueRows },
    { caption: CARDS, rows: cardRows },
  ];
}

/** The manager's store settings: every row opens its screen with the manager's store. */
export function managerSettingSections(id: EditionId, storeId: unknown): MenuSection[] {
  // One object is shared by the rows that need only the store, so it must not be changed by
  // whoever receives it. The id is passed on unchecked: an undefined `storeId` still yields the
  // full menu.
  const store = { storeId };
  // Edition A has two rows here and any other edition four. The first row leads to the same screen
  // in both branches but carries a different subtitle.
  const storeRows: MenuEntry[] =
    id === 'A'
      ? [
          { name: '门店管理', subtitle: '设置门店的基本信息，对门店资料进行修改', avatar: icons.store, path: 'manager_store_edit', params: store },
          {
            name: '顾客属性设置',
            subtitle: '设置顾客类型及来源属性，可自定义',
            avatar: icons.customerType,
            path: 'manager_store_customer_type',
            params: store,
          },
        ]
      : [
          { name: '门店管理', subtitle: subtitles.stores, avatar: icons.store, path: 'manager_store_edit', params: store },
          // Rows whose titles and targets disagree; kept as they stand.
          { name: '微店项目展示', subtitle: subtitles.areaManagers, avatar: icons.display, path: 'boss_storeAreaList' },
          { name: '微店模版设置', subtitle: subtitles.paymentCodes, avatar: icons.qrcode, path: 'storeList' },
          {
            name: '顾客属性设置',
            subtitle: '设置顾客类型及来源属性，可自定义',
            avatar: icons.customerType,
            path: 'manager_store_customer_type',
            params: store,
          },
        ];
  // The goods row exists in edition A only and builds its own params, because it adds `canEdit:
  // true` to the store id. Putting that flag into the shared `store` object would hand it to the
  // other screens as well.
  const catalogueRows: MenuEntry[] = [
    { name: '项目管理', subtitle: subtitles.services, avatar: icons.serviceList, path: 'manager_prod_list', params: store },
    { name: '项目分类设置', subtitle: subtitles.classes, avatar: icons.serviceClass, path: 'manager_prod_cat_list', params: store },
    ...(id === 'A'
      ? [{ name: '商品管理', subtitle: '添加删除商品', avatar: icons.serviceClass, path: 'manager_goods_list', params: { storeId, canEdit: true } }]
      : []),
  ];
  // The same three rows in every edition; only the first one's icon changes.
  const cardRows: MenuEntry[] = [
    {
      name: '套餐卡管理',
      subtitle: subtitles.packageCards,
      avatar: id === 'A' ? icons.goods : icons.packageCard,
      path: 'manager_card_list',
      params: store,
    },
    { name: '时效卡设置', subtitle: subtitles.timeCards, avatar: icons.timeCard, path: 'manager_time_card_list', params: store },
    { name: '充值卡设置', subtitle: subtitles.rechargeCards, avatar: icons.rechargeCard, path: 'manager_price_card_list', params: store },
  ];
  // An edition changes the rows within a section, but the three sections themselves are always
  // present.
  return [
    { caption: STORE, rows: storeRows },
    { caption: CATALOGUE, rows: catalogueRows },
    { caption: CARDS, rows: cardRows },
  ];
}

/** The manager's staff menu. */
export function managerEmployeeRows(id: EditionId, storeId: unknown): MenuEntry[] {
  // The edition changes only the subtitle; the route and its params are the same for all.
  return [
    {
      name: '员工资料',
      subtitle: id === 'A' ? '添加新员工，查看员工资料，管理员工账号' : '查看员工资料，给员工打电话',
      avatar: icons.employees,
      path: 'manager_employee_list',
      params: { storeId },
    },
  ];
}

/** The owner's staff menu: the employees of one store, through the chooser. */
export function bossEmployeeRows(): MenuEntry[] {
  // Shaped like the rows of `viaChooser`, with a null `data` beside the target path. It takes no
  // edition id, so the owner's row reads the same everywhere.
  return [
    {
      name: '员工资料',
      subtitle: '查看员工资料，给员工打电话',
      avatar: icons.employees,
      path: 'boss_store_list',
      params: { path: 'boss_store_employee_list', data: null },
    },
  ];
}
