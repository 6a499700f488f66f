import { defineApi, endpoint } from './defineApi';

export const shiftApiTable = {
  aLLWorkTimeList: endpoint('/technician/all-work-time-list'),
  addWorkTimeQuickly: endpoint('/technician/quick-set-work-time'),
  allWeekTimeList: endpoint('/technician/week-work-time-list'),
  // Sets one employee's shift on one day; storeWorkApi's updateWorkTime saves a shift kind.
  updateWorkTime: endpoint('/technician/set-work-time'),
  techWorkTime: endpoint('/technician/one-work-time-list'),
};

export const shiftApi = defineApi(shiftApiTable);
