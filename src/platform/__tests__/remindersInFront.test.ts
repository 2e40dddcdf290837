// A reminder that comes due while the app is open, through expo-notifications'
// own JavaScript against a model of its native handler (test/phoneNatives.ts).
import { act } from '@testing-library/react-native';

import { phoneNotificationCentre } from '../../../test/phoneNatives';

jest.mock('expo-notifications', () => require('../../../test/phoneNatives').withPhoneNotificationCentre());

const reminder = { title: 'Summer regatta', body: 'Harbour 1, tomorrow at 15:00', data: { eventId: 3 } };

/** Lets the library's answer travel back, then the phone's three seconds pass. */
async function waitOut(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  phoneNotificationCentre.reset();
});
afterEach(() => jest.useRealTimers());

describe('a reminder due while the app is open', () => {
  // Stays first: nothing has registered a handler yet in this file.
  it('is dropped by the phone when the app has not said how to show it', async () => {
    phoneNotificationCentre.arrive('n1', reminder);
    await waitOut();
    expect(phoneNotificationCentre.presented).toEqual([]);
    expect(phoneNotificationCentre.dropped).toEqual(['n1']);
  });

  it('is shown as a banner and in the list, with its sound and no badge, once the app has started', async () => {
    // The app's entry point, as a phone loads it.
    require('../../../index');

    phoneNotificationCentre.arrive('n2', reminder);
    phoneNotificationCentre.arrive('n3', { title: 'AGM', body: 'Club house', data: { eventId: 9 } });
    await waitOut();

    const shown = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
    expect(phoneNotificationCentre.presented).toEqual([
      { id: 'n2', behavior: shown },
      { id: 'n3', behavior: shown },
    ]);
    expect(phoneNotificationCentre.dropped).toEqual([]);
  });
});
