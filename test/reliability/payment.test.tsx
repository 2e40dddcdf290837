/*
 * Runs the shared screen suite on the payment screen, whose content comes from a POST answer built
 * from the objects in its route parameters.
 */
import * as fc from 'fast-check';

import { PaymentScreen } from '../../src/screens/payment/PaymentScreen';
import { reply } from './hostile';
import { describeScreen } from './screenSuite';
import { paymentDetails } from './shapes';

/**
 * Named unlike the good answer's 'Yearly membership', so finding that text proves the reply was
 * drawn and not just the parameters.
 */
const objects = [{ record_id: 7, object: 'MembershipTarrif', name: 'Membership payment', description: 'Pay for membership' }];

// With neither refresh nor cache, a reload is a new mount, and after a failure the good text must
// be gone and an error line present.
describeScreen(() => ({
  name: 'payment screen',
  batch: {
    routeName: 'Payment',
    Screen: PaymentScreen,
    root: 'PaymentScreen',
    params: fc.constant({ objects }),
    endpoints: [{ method: 'POST', path: 'payment_details', reply: reply(paymentDetails) }],
  },
  frame: {
    stack: [{ name: 'Payment', params: { objects } }],
    root: 'PaymentScreen',
    good: [
      {
        method: 'POST',
        path: 'payment_details',
        reply: {
          body: {
            payloads: { objects: [{ record_id: 7, object: 'MembershipTarrif', name: 'Yearly membership', price: '120.00', currency: 'EUR' }], total: '120.00', currency: 'EUR' },
            items: [{ label: 'Total', amount: '120.00', currency: 'EUR' }],
          },
        },
      },
    ],
    goodText: 'Yearly membership',
    showsErrors: true,
    refreshable: false,
    // The details are asked for with a POST: nothing is stored to fall back on.
    cached: false,
  },
}));
