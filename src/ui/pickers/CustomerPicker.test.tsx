import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fileWalkIn } from '../../../jest/walkIn';
import type { CustomerRecord } from '@/core/api/customerApi';
import type { EditionId } from '@/editions';
import { CustomerPicker } from './CustomerPicker';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const WALK_IN = '/customer/create-by-mobile';
/**
 * The walk-in requests' parsed bodies, to check what was filed and how often.
 */
const bodies = () => server.sent(WALK_IN).map((r) => JSON.parse(r.body!));
const ROW: CustomerRecord = { id: 24, name: '邓佳琪', mobile: '13900001024' };

async function open(edition: EditionId = 'A') {
  await server.reset(edition);
  await signInAs(accounts.manager.account, accounts.manager.password);
  // The toast mock is shared by the tests, so calls from an earlier one are dropped here.
  (Toast.show as jest.Mock).mockClear();
  const picked: CustomerRecord[] = [];
  render(
    <CustomerPicker
      navigation={{ goBack: jest.fn() }}
      headerTitle="顾客查询"
      isWalkIn={edition === 'A'}
      storeId={1}
      onPick={(customer) => picked.push(customer)}
      testID="picker"
    >
      {(pick) => (
        <TouchableOpacity onPress={() => pick(ROW)} testID="row">
          <Text>{ROW.name}</Text>
        </TouchableOpacity>
      )}
    </CustomerPicker>,
  );
  // The same array `onPick` pushes into, so a test sees later picks without asking again.
  return picked;
}

describe('the customer picker frame', () => {
  it('hands on one customer per opening: a second row tap or a walk-in after it does nothing', async () => {
    const picked = await open();
    fireEvent.press(screen.getByTestId('row'));
    fireEvent.press(screen.getByTestId('row'));
    // The row has already answered this opening, so `addWalkIn` returns before it sends anything.
    fileWalkIn('13712345678');
    await server.idle();
    expect(picked).toEqual([ROW]);
    expect(server.sent(WALK_IN)).toHaveLength(0);
  });

  it('sends one walk-in at a time: a "确定" while one is out sends nothing, and its record comes back once', async () => {
    const picked = await open();
    // Holding the reply keeps the first walk-in running while the second "确定" and the row tap
    // happen.
    const held = server.hold(WALK_IN);
    fileWalkIn('13712345678');
    await waitFor(() => expect(server.sent(WALK_IN)).toHaveLength(1));
    fileWalkIn('13712345678');
    fireEvent.press(screen.getByTestId('row'));
    // Gives a second request a chance to start before the count is checked.
    await act(async () => {});
    expect(server.sent(WALK_IN)).toHaveLength(1);
    // The row tapped while the walk-in was out was the answer; the walk-in's reply hands on nothing more.
    held.release();
    await server.idle();
    expect(bodies()).toEqual([{ storeId: 1, mobile: '13712345678' }]);
    expect(picked).toEqual([ROW]);
  });

  it('a refused walk-in may be tried again; the record of the next one is handed on', async () => {
    const picked = await open();
    // The picker does not check the number itself: the empty one is sent, and its refusal frees
    // the picker for the next try.
    fileWalkIn('');
    await server.idle();
    expect(Toast.show).toHaveBeenCalledWith('手机号码格式不正确', expect.anything());
    expect(picked).toEqual([]);
    fileWalkIn('13712345678');
    await server.idle();
    expect(bodies()).toEqual([
      { storeId: 1, mobile: '' },
      { storeId: 1, mobile: '13712345678' },
    ]);
    expect(picked).toEqual([expect.objectContaining({ name: '散客', mobile: '13712345678' })]);
  });

  it('a walk-in answered after the picker closed hands on nothing', async () => {
    const picked = await open();
    const held = server.hold(WALK_IN);
    fileWalkIn('13712345678');
    await waitFor(() => expect(server.sent(WALK_IN)).toHaveLength(1));
    // No customer has been picked yet, so the request ticket, not the one-answer guard, has to
    // stop this reply.
    screen.unmount();
    held.release();
    await server.idle();
    expect(picked).toEqual([]);
  });

  it('edition B has no "散客" and no dialog', async () => {
    await open('B');
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryByTestId('walk-in-dialog-entry')).toBeNull();
  });
});
