// The set-up the form suites share: the stand-in for the file, Alert.alert and the photo
// library held by the test, and a fresh start for each case. A suite using it mocks, at its top,
//   jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
//   jest.mock('expo-image-picker', () => require('../../../jest/imagePicker').imagePickerMock);
// (a mock is set up per file, before the imports).
import { Alert } from 'react-native';
import Toast from 'react-native-root-toast';
import * as ImagePicker from 'expo-image-picker';
import type { EditionId } from '../src/editions';
import { clearPickedFiles, putPickedFile } from './pickedFiles';
import { accounts, signInAs, startStandIn, type StandIn } from './standIn';

export interface FormStart {
  edition?: EditionId;
  who?: keyof typeof accounts;
  /** Picked files the case offers, by URI. */
  picked?: Record<string, Uint8Array>;
  /** Run once signed in, before the mocks are forgotten: what the case starts from. */
  before?: () => unknown;
}

export interface FormSuite {
  /** The file's stand-in, started before its first case. */
  server: StandIn;
  /** Alert.alert, answered by the test through its calls' buttons. */
  alerts: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
  /** The photo library's answer. */
  library: jest.Mock;
  /** The bodies sent to `path`, read as JSON, in order (null for none). */
  bodies(path: string): any[];
  /** The last body sent to `path`, or null. */
  lastBody(path: string): any;
  /**
   * A fresh case: seed data as `edition` (A by default), signed in as `who` (the manager),
   * `before` run, nothing picked but `picked`, the alerts, the library and the toasts forgotten.
   */
  start(options?: FormStart): Promise<void>;
}

export function formSuite(): FormSuite {
  let started: StandIn | null = null;
  const running = () => {
    if (!started) throw new Error('the stand-in starts before the first case');
    return started;
  };
  beforeAll(async () => {
    started = await startStandIn();
  });
  afterAll(() => started?.close());

  const server: StandIn = {
    get url() {
      return running().url;
    },
    requests: () => running().requests(),
    sent: (path) => running().sent(path),
    inject: (injection) => running().inject(injection),
    hold: (path) => running().hold(path),
    idle: () => running().idle(),
    reset: (id) => running().reset(id),
    close: () => running().close(),
  };
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
  const parse = (body: string | null | undefined) => (body === null || body === undefined ? null : JSON.parse(body));

  return {
    server,
    alerts,
    library,
    bodies: (path) => server.sent(path).map((r) => parse(r.body)),
    lastBody: (path) => {
      const r = server.sent(path).at(-1);
      return r?.body ? JSON.parse(r.body) : null;
    },
    async start({ edition = 'A', who = 'manager', picked = {}, before } = {}) {
      await server.reset(edition);
      await signInAs(accounts[who].account, accounts[who].password);
      await before?.();
      clearPickedFiles();
      for (const [uri, bytes] of Object.entries(picked)) putPickedFile(uri, bytes);
      alerts.mockClear();
      library.mockReset();
      (Toast.show as jest.Mock).mockClear();
    },
  };
}
