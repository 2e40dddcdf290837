/*
 * Holds the consent answer in a small stateful wrapper, as a real form would, and presses the
 * text, the box and the row itself in turn, expecting one flip per press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ConsentRow } from '../ConsentRow';

function Consent() {
  // Starts as undefined, not false: a row nobody has answered yet must read as unchecked.
  const [agree, setAgree] = useState<boolean>();
  return <ConsentRow agree={agree} onChange={setAgree} />;
}

const consent = () => screen.getByRole('checkbox', { name: 'Agree with privacy policy' });

it('is one checkbox named by its text, turned over by a press anywhere on the row', () => {
  render(<Consent />);
  expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  expect(consent()).not.toBeChecked();

  fireEvent.press(screen.getByText('Agree with privacy policy'));
  expect(consent()).toBeChecked();
  expect(screen.getByTestId('AuthAgreeBox')).toHaveStyle({ backgroundColor: '#009688' });

  fireEvent.press(screen.getByTestId('AuthAgreeBox'));
  expect(consent()).not.toBeChecked();

  fireEvent.press(consent());
  expect(consent()).toBeChecked();
});
