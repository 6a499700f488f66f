import Toast from 'react-native-root-toast';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { PushHelper } from './PushHelper';
import type { PushService } from './types';

// Jest runs as the phone; each test picks which of the two real service layers answers.
let mockService: PushService;
// The getter reads mockService on each access, so a test can swap the service after PushHelper has
// been imported. Jest lifts this call above the imports and lets the factory refer to outer
// variables only when their names start with "mock".
jest.mock('./pushService', () => ({
  get pushService() {
    return mockService;
  },
}));
/**
 * requireActual goes round the mock above, so both are the real layers.
 */
const phone: PushService = jest.requireActual('./pushService').pushService;
const web: PushService = jest.requireActual('./pushService.web').pushService;

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Running out of time does not throw; the expectation after the wait is what fails.
 */
const waitFor = async (done: () => boolean, ms = 2000) => {
  const until = Date.now() + ms;
  while (!done() && Date.now() < until) await new Promise((r) => setTimeout(r, 10));
};
/**
 * For tests that expect no request: there is no event to wait for, so a fixed pause gives a wrong
 * one time to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));
const registrations = () => server.sent('/account/set-jpush-id');

async function employeeSignedIn(id: 'A' | 'B' = 'A') {
  await server.reset(id);
  await signInAs(accounts.employee.account, accounts.employee.password);
  // Cleared after signing in, so only toasts raised by the test itself are counted.
  (Toast.show as jest.Mock).mockClear();
}

describe('PushHelper.init', () => {
  it('sends the registration id the service hands over, unchanged, as {id}', async () => {
    await employeeSignedIn();
    mockService = web;
    let handedOver: string | undefined;
    // The id is fetched from the same service first, so the test compares with what was really
    // handed over instead of a fixed text.
    web.getRegistrationId((id) => (handedOver = id));
    await waitFor(() => handedOver !== undefined);

    expect(PushHelper.init()).toBeUndefined();
    await waitFor(() => registrations().length > 0);
    expect(registrations().map((r) => r.body)).toEqual([JSON.stringify({ id: handedOver })]);
  });

  it('starts the service and signals ready before asking for the id', () => {
    const calls: string[] = [];
    mockService = {
      start: () => calls.push('start'),
      signalReady: () => calls.push('ready'),
      getRegistrationId: () => calls.push('id'),
      addNotificationListener: () => ({ remove() {} }),
    };
    PushHelper.init();
    expect(calls).toEqual(['start', 'ready', 'id']);
  });

  it('registers again on every call: a second employee sign-in sends a second request', async () => {
    await employeeSignedIn();
    mockService = web;
    PushHelper.init();
    PushHelper.init();
    await waitFor(() => registrations().length >= 2);
    expect(registrations()).toHaveLength(2);
  });

  it('sends nothing on the phone, whose service hands over no id', async () => {
    await employeeSignedIn();
    mockService = phone;
    PushHelper.init();
    await settle();
    expect(registrations()).toHaveLength(0);
  });

  it('edition B starts no service and sends nothing', async () => {
    await employeeSignedIn('B');
    const calls: string[] = [];
    // This service would hand over an id at once, so the silence must come from the edition check
    // at the start of init.
    mockService = { ...web, start: () => calls.push('start'), getRegistrationId: (onId) => onId('x') };
    PushHelper.init();
    await settle();
    expect(calls).toEqual([]);
    expect(registrations()).toHaveLength(0);
  });

  it('a refused registration shows its toast and fails nothing else', async () => {
    await employeeSignedIn();
    mockService = web;
    // The server refuses this one path, so the sign-in before it is not affected.
    server.inject({ path: '/account/set-jpush-id', status: 4015 });
    PushHelper.init();
    await waitFor(() => (Toast.show as jest.Mock).mock.calls.length > 0);
    expect((Toast.show as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['无权限访问或修改资源']);
  });
});
