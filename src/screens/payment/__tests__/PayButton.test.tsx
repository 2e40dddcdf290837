/*
 * Checks the pay button's default picture and that a press is passed on; the Apple picture is
 * expected because the tests run as iOS.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PayButton } from '../PayButton';

test('without a variant the button shows the black picture of the platform, and presses reach the caller', () => {
  const onPress = jest.fn();
  render(<PayButton onPress={onPress} />);
  expect(screen.getByTestId('PayButton_Black').props.source).toBe(require('../../../assets/images/pay_apple.png'));
  fireEvent.press(screen.getByTestId('PayButton'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
