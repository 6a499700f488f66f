// The area-manager screens are a sketch without a server side: built-in sample rows only.

export interface AreaManagerSample {
  img: number;
  title: string;
  mobile: string;
  storeList: string[];
}

const avatar = require('../../../assets/images/other/defaultImage.png');

export const areaManagerSamples: AreaManagerSample[] = [
  { img: avatar, title: '周雅琴', mobile: '13900000011', storeList: ['万达广场店', '滨江星光店', '西湖银泰店'] },
  { img: avatar, title: '孙美玲', mobile: '13900000012', storeList: ['城西银泰店', '下沙宝龙店', '萧山万象汇店'] },
  { img: avatar, title: '吴晓燕', mobile: '13900000013', storeList: ['湖滨银泰店', '武林广场店', '黄龙体育中心店'] },
];

export const areaStoreSamples: { title: string }[] = [{ title: '万达广场店' }, { title: '滨江星光店' }, { title: '西湖银泰店' }];

/** What the add form holds while it is open. */
export interface AreaManagerDraft {
  name: string;
  mobile: string;
  entryTime: string;
  desc: string;
  /** A local picture, never uploaded; empty when none. */
  storeImage: string;
}
