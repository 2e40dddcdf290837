import { useRef, useState } from 'react';

import { accepts, rows, type Row } from '../../backend/answers';
import { storedAnswerAtOnce } from '../../backend/Rest';
import type { ScreenProps } from '../../navigation/routeParams';
import { useLoadWhenInFront } from '../../components/useLoadWhenInFront';
import { useRestOwner } from '../../components/useRestOwner';

/**
 * The club's event list for a screen of the section: loaded when the screen
 * comes up and whenever it is in front again, the stored answer first (in a
 * browser's first frame when the start copy holds it).
 */
export function useEventList({ navigation, route }: ScreenProps<'Events' | 'MyBookings'>) {
  const restOwner = useRestOwner(navigation, route);
  const { owner, rest, setRefreshing } = restOwner;
  const [events, setEvents] = useState<Row[] | undefined>(() => {
    const stored = storedAnswerAtOnce('events');
    return stored !== undefined && accepts(stored) ? rows(stored) : undefined;
  });
  // When the latest load began: what the club has answered since is current.
  const loadedAt = useRef(0);

  const load = () => {
    loadedAt.current = Date.now();
    owner.update({ refreshing: true, errors: false });
    rest().request('events', 'GET', {}, (answer) => {
      if (!accepts(answer)) return;
      setEvents(rows(answer));
      setRefreshing(false);
    });
  };
  // The list's own request goes out before the cards' pictures ask for theirs.
  useLoadWhenInFront(navigation, route, load);

  return { ...restOwner, events, load, loadedAt };
}
