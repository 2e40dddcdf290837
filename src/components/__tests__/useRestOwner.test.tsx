import { act, renderHook, waitFor } from '@testing-library/react-native';

import { signIn, startTestBackend } from '../../../test/setup';
import { useRestOwner } from '../useRestOwner';

const backend = startTestBackend();

beforeEach(() => signIn());

it('keeps the lines of every call that fails, and stops the spinner', async () => {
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
