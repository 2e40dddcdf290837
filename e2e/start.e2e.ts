import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp } from './harness';

test('a fresh start shows the event list, then the sign-in screen without a back button', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await page.getByText('Autorization').first().waitFor();
    assert.equal(await page.getByTestId('HeaderBack').count(), 0);
    assert.equal(await page.getByTestId('HeaderMenu').count() > 0 ? await page.getByTestId('HeaderMenu').first().isVisible() : false, false);
    await app.shot('start-autorization');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
