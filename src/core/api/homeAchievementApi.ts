/*
 * Names two achievement index paths, one per home, and passes them to `defineApi`.
 */
import { defineApi, endpoint } from './defineApi';

export const homeAchievementApiTable = {
  employeeHome: endpoint('/achievement/tech-index'),
  managerHome: endpoint('/achievement/store-index'),
};

export const homeAchievementApi = defineApi(homeAchievementApiTable);
