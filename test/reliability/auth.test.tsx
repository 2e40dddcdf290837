/*
 * Drives the sign-in screen against a test backend in two ways: many generated answers over
 * batches of screens, then named answers one by one in the app frame. Each named case renders,
 * waits for quiet, signs in, waits again, and then compares the error lines, the stored session
 * and the console errors. The backend and the list of console errors are shared by all the tests
 * here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { config } from '../../src/backend/config';
import { AuthScreen } from '../../src/screens/auth/AuthScreen';
import type { Reply } from '../httpServer';
import { cached, renderApp, storedSession, startTestBackend } from '../setup';
import { FAILURES, HUGE_TEXT, SHAPES, feedGeneratedAnswers, list, probed, quiet, reply, trackCalls, watchConsoleErrors } from './hostile';
import { ANSWERS_PER_SCREEN } from './screenSuite';
import { companyParam, signInAnswer } from './shapes';

const backend = startTestBackend();
/**
 * One array serves both suites: the generated run receives it, and the named cases expect it to be
 * empty at their end.
 */
const consoleErrors = watchConsoleErrors();
beforeAll(trackCalls);

const AUTH_ERROR = 'Error on authorization';

/**
 * Works on every matching screen, because the batch mounts many at once, and hidden elements count
 * too. Enter comes last, so that each form already holds its login, password and agreement when it
 * is sent. If nothing matches, the loops do nothing and no error is raised.
 */
async function signInOnEvery(): Promise<void> {
  for (const field of screen.queryAllByTestId('AuthLogin', { includeHiddenElements: true })) fireEvent.changeText(field, 'ann');
  for (const field of screen.queryAllByTestId('AuthPassword', { includeHiddenElements: true })) fireEvent.changeText(field, 'secret');
  for (const row of screen.queryAllByTestId('AuthAgree', { includeHiddenElements: true })) fireEvent.press(row);
  for (const enter of screen.queryAllByTestId('AuthEnter', { includeHiddenElements: true })) fireEvent.press(enter);
}

/**
 * Returns the lines of the danger block in order, or an empty list when there is no block. The
 * pattern `/./` passes over empty texts.
 */
function shownErrors(): string[] {
  const block = screen.queryByTestId('InfoBlock_danger');
  return block ? within(block).queryAllByText(/./).map((line) => String(line.props.children)) : [];
}

describe('sign-in: generated answers', () => {
  it(`stands ${ANSWERS_PER_SCREEN} generated sign-in answers, 50 screens per render`, async () => {
    const [signIns] = await feedGeneratedAnswers({
      server: backend.server,
      routeName: 'Auth',
      Screen: probed(AuthScreen),
      root: 'Probe',
      endpoints: [
        { method: 'POST', path: '/authentication', reply: reply(signInAnswer) },
        { path: 'company_params', reply: reply(list(companyParam)), followUp: true },
      ],
      act: signInOnEvery,
      consoleErrors,
      answers: ANSWERS_PER_SCREEN,
    });
    // Guards against a run that passes without having fed the screens enough sign-in answers.
    expect(signIns).toBeGreaterThanOrEqual(ANSWERS_PER_SCREEN);
  }, 240_000);
});

describe('sign-in: named answers in the app frame', () => {
  const cases: [string, Reply, string[]][] = [
    // A call that cannot be read ends silently.
    ...FAILURES.filter(([name]) => name !== 'an error list' && name !== 'a refusal with field lists').map(
      ([name, failing]) => [name, failing, []] as [string, Reply, string[]],
    ),
    ['an error list', { body: { errors: ['Wrong login or password'] } }, ['Wrong login or password']],
    ['a refusal with field lists', { status: 422, body: { login: ["can't be blank"] } }, [AUTH_ERROR]],
    ['an errors member that is empty', { body: { errors: [] } }, []],
    ['a token of the wrong type', { body: { token: 5 } }, [AUTH_ERROR]],
    ['a session in a list', { body: [{ token: 'x' }] }, [AUTH_ERROR]],
    ['a huge answer without token', { body: { name: HUGE_TEXT } }, [AUTH_ERROR]],
    ...SHAPES.filter(([name]) => ['null', 'a number', 'deep nesting'].includes(name)).map(
      ([name, odd]) => [name, odd, [AUTH_ERROR]] as [string, Reply, string[]],
    ),
  ];

  // The lines must match exactly: a 422 with `login: ["can't be blank"]` has to show only the
  // general authorization error, not the field's own text.
  it.each(cases)('%s: shows what the sign-in shows, keeps no session', async (_name, answer, lines) => {
    backend.server.on('POST', '/authentication', answer);
    const view = renderApp([{ name: 'Auth' }]);
    await quiet();
    await signInOnEvery();
    await quiet();
    expect(shownErrors()).toEqual(lines);
    expect(await storedSession()).toBe('');
    expect(consoleErrors).toEqual([]);
    await act(async () => view.unmount());
  });

  it('keeps a good session in the secure store, never in the cache', async () => {
    const session = { token: 'tok-secret-1', login: 'ann', name: 'Ann' };
    backend.server.on('POST', '/authentication', { body: session });
    backend.server.on('GET', 'company_params', { body: [] });
    const view = renderApp([{ name: 'Auth' }]);
    await quiet();
    await signInOnEvery();
    await quiet();
    // A missing session turns into `{}`, so the test fails on the comparison with the expected
    // session.
    expect(JSON.parse((await storedSession()) ?? '{}')).toEqual(session);
    // The lookup uses the full request URL as its key; `undefined` means that no answer was kept
    // under it.
    expect(await cached(config.backend_url + '/authentication')).toBeUndefined();
    expect(consoleErrors).toEqual([]);
    // Unmounting inside `act` lets React finish its cleanup before the test ends.
    await act(async () => view.unmount());
  });
});
