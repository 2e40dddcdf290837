// The sign-in form: the password can be shown and hidden again (by touch and
// from the keyboard), and one press of Enter signs in once, showing it is busy.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO, eventually, launchApp } from './harness';

const staticDir = process.env.E2E_STATIC_DIR || undefined;
const SLOW_MS = 1500;
const WAIT = { timeout: 20_000 };

/** The field's type as the browser reads it ("text" when the page sets none). */
const inputType = (field: Locator) => field.evaluate((element) => (element as HTMLInputElement).type);

/** Counts the sign-ins the page sends. */
function signInCounter(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.replace(/\/+/g, '/') === '/api/v1/authentication') count += 1;
  });
  return () => count;
}

for (const { locale, words, suffix } of [
  {
    locale: 'en-US',
    words: { title: 'Autorization', login: 'Enter login', password: 'Enter password', agree: 'Agree with privacy policy', enter: 'Enter', show: 'Show password', hide: 'Hide password', forgot: 'Forgot password?' },
    suffix: 'en',
  },
  {
    locale: 'ru-RU',
    words: { title: 'Авторизация', login: 'Введите логин', password: 'Введите пароль', agree: 'Согласен с политикой конфиденциальности', enter: 'Войти', show: 'Показать пароль', hide: 'Скрыть пароль', forgot: 'Забыли пароль?' },
    suffix: 'ru',
  },
]) {
  test(`the password shows and hides, a double press on Enter signs in once while it shows it is busy, and this build offers no reset link (${suffix})`, { timeout: 120_000 }, async () => {
    const app = await launchApp({ staticDir, locale, delayMs: SLOW_MS });
    try {
      const { page } = app;
      const signIns = signInCounter(page);
      await page.getByText(words.title).first().waitFor(WAIT);
      const password = page.getByPlaceholder(words.password);
      await page.getByPlaceholder(words.login).fill(DEMO.login);
      await password.fill(DEMO.password);
      assert.equal(await inputType(password), 'password');
      await app.shot(`signin-form-${suffix}`);

      // By touch: shown, with what was typed, then hidden again.
      await page.getByRole('button', { name: words.show, exact: true }).click();
      await eventually(() => inputType(password), 'text', 'the password shown');
      assert.equal(await password.inputValue(), DEMO.password);
      await app.shot(`signin-password-shown-${suffix}`);
      await page.getByRole('button', { name: words.hide, exact: true }).click();
      await eventually(() => inputType(password), 'password', 'the password hidden');

      // From the keyboard: the eye is the next stop after the field, and Enter or Space presses it.
      await password.focus();
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), words.show);
      await page.keyboard.press('Enter');
      await eventually(() => inputType(password), 'text', 'the password shown from the keyboard');
      await eventually(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')), words.hide, 'the focus stays on the eye');
      await page.keyboard.press(' ');
      await eventually(() => inputType(password), 'password', 'the password hidden from the keyboard');

      // No reset page is configured for the demo build: no link.
      assert.equal(await page.getByText(words.forgot).count(), 0);

      // A double press: one sign-in, and the button shows it is under way until the menu.
      await page.getByText(words.agree).click();
      const enter = page.getByRole('button', { name: words.enter, exact: true });
      await enter.dblclick();
      await eventually(() => enter.getAttribute('aria-busy'), 'true', 'Enter busy');
      assert.equal(await enter.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('AuthEnterBusy').waitFor();
      await app.shot(`signin-busy-${suffix}`);
      await enter.click({ force: true });
      await page.getByTestId('SideMenu').waitFor({ state: 'visible', ...WAIT });
      assert.equal(signIns(), 1);
      const session = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user_data'))) ?? '{}');
      assert.equal(session.login, DEMO.login);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
