import { Linking } from 'react-native';
import { dial } from './index';

it('opens the dialler with "tel:" and the number', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  dial('13800000003');
  expect(open).toHaveBeenCalledWith('tel:13800000003');
});
