/*
 * Checks the link built from a number, and that dialling passes it to a mocked `Linking.openURL`.
 */
import { Linking } from 'react-native';
import { dial } from './index';
import { telLink } from './telLink';

it('opens the dialler with "tel:" and the number', () => {
  // The mock must return a promise, because `dial` chains `.catch` onto the result.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  dial('13800000003');
  expect(open).toHaveBeenCalledWith('tel:13800000003');
});

describe('the dial link', () => {
  // A space becomes %20 through encodeURIComponent; "-" passes that unchanged and gets %2D from
  // its character code.
  it.each([
    ['a mobile', '13800000003', 'tel:13800000003'],
    ['an international number', '+8613800000003', 'tel:+8613800000003'],
    ['an empty number opens the dialler without one', '', 'tel:'],
    ['no number at all', undefined, 'tel:'],
    ['spaces and dashes', '0571-8800 0001', 'tel:0571%2D8800%200001'],
    ['parameters and a pause', '10086;ext=1#,2', 'tel:10086%3B%65%78%74%3D1%23%2C2'],
    ['letters and unreserved marks', 'a.b*!', 'tel:%61%2E%62%2A%21'],
    ['Chinese text, as UTF-8', '电话', 'tel:%E7%94%B5%E8%AF%9D'],
  ])('percent-encodes all but digits and "+": %s', (_name, number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
