import { defineApi, endpoint } from './defineApi';

export const storeWorkApiTable = {
  workTimeList: endpoint('/store/work-time-list'),
  changWorkTimeeffective: endpoint('/store/change-work-time-effective'),
  // Saves a shift kind of the store; shiftApi has its own updateWorkTime for one roster cell.
  updateWorkTime: endpoint('/store/update-work-time'),
  storeQrCode: endpoint('/technician/qrcode'),
  techTag: endpoint('/technician/target-list'),
  techOrder: endpoint('/technician/appointment-list'),
  techKanban: endpoint('/technician/appointment-plank'),
  techKanbanDetail: endpoint('/technician/appointment-day'),
  tenchCancel: endpoint('/store/delete-tech'),
  storeTechDayFocusList: endpoint('/store/tech-target-day-list', { only: 'A' }),
  storeTechMonthUpdate: endpoint('/technician/update-target-mon', { only: 'A' }),
  storeTechMonthList: endpoint('/technician/target-mon-list', { only: 'A' }),
  storeTechMonthListP: endpoint('/store/tech-target-mon-list', { only: 'A' }),
  storeIndexList: endpoint('/store/target-total-list', { only: 'A' }),
};

export const storeWorkApi = defineApi(storeWorkApiTable);
