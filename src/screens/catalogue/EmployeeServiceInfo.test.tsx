import React from 'react';
import Toast from 'react-native-root-toast';
import { render, screen, waitFor } from '@testing-library/react-native';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { catalogueState } from '../../../server/domains/catalogue';
import { EmployeeServiceInfo } from './EmployeeServiceInfo';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * The before hook runs after the reset and ahead of render, so the screen's first request already
 * sees its changes. Clearing the toast mock last leaves only toasts raised by the screen itself.
 */
async function openDetail(serviceId: number, before?: () => void) {
  await server.reset('A');
  await signInAs(accounts.employee.account, accounts.employee.password);
  before?.();
  (Toast.show as jest.Mock).mockClear();
  render(
    <EmployeeServiceInfo
      navigation={{ goBack: jest.fn() } as never}
      route={{ key: 'k', name: 'employee_service_info', params: { serviceId, storeId: 1 } } as never}
    />,
  );
}

type Node = { type: unknown; props: { children?: unknown } };
/**
 * Matching the host type 'Text' counts a text once, not again for its wrapper component. Texts
 * whose children are not one plain string are left out.
 */
const texts = (): string[] =>
  screen.UNSAFE_root.findAll((n: Node) => typeof n.props.children === 'string' && n.type === 'Text').map((n: Node) => n.props.children as string);

describe('employee service detail', () => {
  it('shows the service as labels and values in order, the linked goods with name, price and count, and nothing to change', async () => {
    await openDetail(1, () => {
      const s = catalogueState.services.find((x) => x.id === 1)!;
      s.photo = 'http://pictures/main.png';
      s.photos = ['http://pictures/a.png', 'http://pictures/b.png'];
    });
    // openDetail does not wait for the answer, so the loading view is still up here.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await untilGone('loading-view');
    expect(screen.getByText('查看项目')).toBeTruthy();
    const shown = texts();
    const order = [
      '项目名称',
      '深层清洁护理',
      '一级分类',
      '面部护理',
      '二级分类',
      '基础清洁',
      '费用',
      '98',
      '提成',
      '10',
      '商品',
      '氨基酸洁面乳',
      '¥98',
      '1',
      '深层清洁泥膜',
      '¥198',
      '1',
      '时长/分',
      '60',
      '项目购买须知及介绍',
    ];
    // The filter keeps repeats and page order, so the two '1' counts must each follow their own
    // goods price.
    expect(shown.filter((t) => order.includes(t))).toEqual(order);
    expect(screen.getByTestId('service-main-photo').props.source).toEqual({ uri: 'http://pictures/main.png' });
    expect(screen.getAllByTestId('service-detail-photo')).toHaveLength(2);
    expect(screen.queryAllByRole('button').map((b) => b.props.testID)).toEqual(['header-back']);
    expect(screen.UNSAFE_queryAllByType(require('react-native').TextInput)).toHaveLength(0);
  });

  it('a service without a second level or pictures shows "请选择类型" and no pictures', async () => {
    await openDetail(13);
    await waitFor(() => expect(screen.getByText('腹部纤体塑形')).toBeTruthy());
    expect(screen.getByText('请选择类型')).toBeTruthy();
    expect(screen.queryByTestId('service-main-photo')).toBeNull();
    // Goods rows are numbered from 0, so a missing row 0 means there are none.
    expect(screen.queryAllByTestId('service-goods-0')).toHaveLength(0);
  });

  it('another store’s service is refused: the toast shows and the loading view ends', async () => {
    await openDetail(21);
    await untilGone('loading-view');
    expect(Toast.show).toHaveBeenCalled();
    expect(screen.queryByText('项目名称')).toBeNull();
  });
});
