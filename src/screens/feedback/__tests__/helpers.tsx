// Small pieces shared by the feedback tests.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RecordedRequest } from '../../../../test/httpServer';
import { settle } from '../../../../test/setup';

/** The texts of a message list inside `scope` (none when the list is not shown). */
export function bands(scope: ReturnType<typeof within>, variant: 'danger' | 'success'): string[] {
  const block = scope.queryByTestId(`InfoBlock_${variant}`);
  if (!block) return [];
  return within(block)
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));
}

/** Runs the pull-to-refresh of the scrolling area with that test id. */
export async function pullToRefresh(testID: string): Promise<void> {
  const area = screen.getByTestId(testID);
  const control = area.props.refreshControl as { props: { onRefresh: () => void } } | undefined;
  if (!control) throw new Error(`${testID} has no pull-to-refresh`);
  await act(async () => control.props.onRefresh());
  await settle();
}

export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await settle();
}

/** The JSON bodies of the calls the backend saw, for one method and path. */
export function sent(requests: RecordedRequest[], method: string, path: string): string[] {
  return requests.filter((request) => request.method === method && request.url.split('?')[0] === `/api/v1/${path}`).map((request) => request.body);
}

/** A feedback as the backend lists it; the date has no zone, so it reads the same in any zone. */
export function feedback(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 12,
    name: 'Parking at the marina',
    body: 'Could members get a permit on regatta days?',
    status: 'new',
    created_at: '2024-03-05T09:07:00',
    ...fields,
  };
}
