import { edition } from '@/editions';
import { accountApi } from '@/core/api/accountApi';
import { pushService } from './pushService';

/** Starts the push service and tells the store server where to reach this device. Keeps no state. */
export class PushHelper {
  /** Returns at once; the registration request follows the id whenever the service hands it over. */
  static init(): void {
    if (!edition().hasPushAndPermissions) return;
    pushService.start();
    pushService.signalReady();
    PushHelper.setRegisterId();
  }

  /** Sends the registration id as the service gave it; a refusal has shown its toast already. */
  static setRegisterId(): void {
    pushService.getRegistrationId((id) => {
      accountApi.setRegisterId({ id }).catch(() => {});
    });
  }
}
