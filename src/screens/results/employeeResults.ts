import { storeWorkApi } from '@/core/api/storeWorkApi';
import { technicianApi, type EmployeeTargetProgress } from '@/core/api/technicianApi';
import { figureText, fractionPercentText } from '@/core/figures';
import { edition } from '@/editions';

type Id = number | string;

/** A rate of the results sheet: edition A a percentage of the fraction, edition B as sent. */
export const rateText = (ratio: unknown): string => (edition().id === 'A' ? `${fractionPercentText(ratio)}%` : figureText(ratio));

/** One employee's sheet for the manager or the boss: edition A asks techTag, edition B employeeTopDetail. */
export function employeeSheetRequest(storeId: Id, techId: Id): Promise<EmployeeTargetProgress> {
  return edition().id === 'A' ? storeWorkApi.techTag({ storeId, techId }) : technicianApi.employeeTopDetail({ storeId, techId });
}

/** The signed-in technician's own sheet, in both editions. */
export const ownSheetRequest = (storeId: Id): Promise<EmployeeTargetProgress> => storeWorkApi.techTag({ storeId });
