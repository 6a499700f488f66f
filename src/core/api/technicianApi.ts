import { defineApi, endpoint } from './defineApi';

export const technicianApiTable = {
  addTech: endpoint('/account/add-tech'),
  techList: endpoint('/store/tech-list'),
  getTechId: endpoint('/account/get-id', { only: 'A' }),
  techInfo: endpoint('/account/tech-info'),
  techUpdate: endpoint('/account/update-tech'),
  setStoreTag: endpoint('/technician/create-target-mon', { b: '/store/set-target' }),
  updateStoreTag: endpoint('/store/update-target'),
  getStoreTagMonth: endpoint('/technician/target-date-list', { only: 'A' }),
  tagList: endpoint('/store/target-list'),
  achievementday: endpoint('/achievement/day'),
  achievementstoretarget: endpoint('/achievement/store-target'),
  employeeTopList: endpoint('/achievement/tech-sort'),
  serviceTopList: endpoint('/achievement/service-sort'),
  employeeTopDetail: endpoint('/achievement/technician'),
  techSetDayTarget: endpoint('/technician/create-target-day', { only: 'A' }),
  techUpdateDayTarget: endpoint('/technician/update-target-day', { only: 'A' }),
  techTargetIndex: endpoint('/technician/target-day-list', { only: 'A' }),
  techTargetInfo: endpoint('/technician/target-day-detail', { only: 'A' }),
  techAddointmentList: endpoint('/store/tech-work-list', { only: 'A' }),
  techTimeList: endpoint('/technician/work-time-ten-day', { only: 'A' }),
};

export const technicianApi = defineApi(technicianApiTable);
