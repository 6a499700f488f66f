import type { FastifyInstance } from 'fastify';
import { registerToken } from './token';
import { registerAccount } from './account';
import { registerStore } from './store';
import { registerEmployeeHome } from './employeeHome';
import { registerHome } from './home';
import { registerUpload } from './upload';

/** Every store-server domain of the stand-in; one file each. */
export function registerDomains(app: FastifyInstance): void {
  registerToken(app);
  registerAccount(app);
  registerStore(app);
  registerEmployeeHome(app);
  registerHome(app);
  registerUpload(app);
}
