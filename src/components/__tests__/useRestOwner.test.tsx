/*
 * Drives the hook against a test backend and checks the state it shares between the REST clients
 * of one screen: the error lines, the spinner and the offline mark. Each `rest()` makes a new
 * client, so whatever carries over from one call to the next went through the owner. The answer
 * for a path is set again between calls, which moves the same screen from failing to fresh.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { signIn, startTestBackend } from '../../../test/setup';
import { insert_cache, stored_at } from '../../backend/cache';
import { config } from '../../backend/config';
import { useRestOwner } from '../useRestOwner';

const backend = startTestBackend();

beforeEach(() => signIn());

it('keeps the lines of every call that fails, and stops the spinner', async () => {
  // The delay makes the second call fail first, so the expected lines stand in order of arrival,
  // not of asking: currencies, then events. Each failure adds two lines to those already there,
  // four in all; a client working from the lines of an earlier render would lose the other's.
  backend.server.on('GET', 'events', { status: 500, body: { name: ['first'] }, delayMs: 200 });
  backend.server.on('GET', 'currencies', { status: 500, body: { code: ['second'] } });
  const { result } = renderHook(() => useRestOwner(undefined, { name: 'Event' }, true));
  expect(result.current.refreshing).toBe(true);
  act(() => {
    result.current.rest().request('events', 'GET', {});
    result.current.rest().request('currencies', 'GET', {});
  });
  await waitFor(() => expect(result.current.errors).toHaveLength(4), { timeout: 5000 });
  expect(result.current.errors).toEqual([
    'Request error, code 500',
    'code: second',
    'Request error, code 500',
    'name: first',
  ]);
  expect(result.current.refreshing).toBe(false);

  act(() => result.current.setErrors(false));
  expect(result.current.errors).toBe(false);
});

it('is offline while a stored answer stands in for a failed call, as of its time, until a fresh one comes', async () => {
  // The key has to be the very URL the client asks, question mark included even without
  // parameters, or the failed call would find nothing stored and `offline` would be null.
  await insert_cache(config.backend_url + 'events?', ['kept']);
  const storedTime = await stored_at(config.backend_url + 'events?');
  backend.server.on('GET', 'events', { status: 503, body: {} });
  const { result } = renderHook(() => useRestOwner());
  expect(result.current.offline).toBe(false);
  await act(() => result.current.rest().request('events', 'GET', {}));
  expect(result.current.offline).toBe(storedTime);
  expect(result.current.errors).toEqual(['Request error, code 503']);

  // A refusal of another call says nothing of this one.
  backend.server.on('GET', 'currencies', { status: 404, body: {} });
  await act(() => result.current.rest().request('currencies', 'GET', {}));
  expect(result.current.offline).toBe(storedTime);

  backend.server.on('GET', 'events', { body: ['fresh'] });
  await act(() => result.current.rest().request('events', 'GET', {}));
  expect(result.current.offline).toBe(false);
});

it('is offline without a time when a call fails with nothing stored, and keeps the time of a stored answer beside it', async () => {
  backend.server.on('GET', 'currencies', { status: 502, body: {} });
  const { result } = renderHook(() => useRestOwner());
  await act(() => result.current.rest().request('currencies', 'GET', {}));
  expect(result.current.offline).toBeNull();

  await insert_cache(config.backend_url + 'events?', ['kept']);
  const storedTime = await stored_at(config.backend_url + 'events?');
  backend.server.on('GET', 'events', { status: 503, body: {} });
  await act(() => result.current.rest().request('events', 'GET', {}));
  expect(result.current.offline).toBe(storedTime);

  backend.server.on('GET', 'events', { body: ['fresh'] });
  await act(() => result.current.rest().request('events', 'GET', {}));
  // The fresh events answer clears only its own URL. The failed currencies call still counts, so
  // the mark falls back from a time to null, and turns false only once that call succeeds too.
  expect(result.current.offline).toBeNull();
  backend.server.on('GET', 'currencies', { body: [] });
  await act(() => result.current.rest().request('currencies', 'GET', {}));
  expect(result.current.offline).toBe(false);
});
