import { useState } from 'react';

import type { AnyNavigation } from '../navigation/navigation';
import { accepts, rows, type Row } from '../backend/answers';
import type { ListEndpoint } from '../backend/endpoints';
import { useRestOwner } from './useRestOwner';

/**
 * A screen whose content is one list answer: `load` asks the endpoint, and
 * every accepted answer (the stored one first) replaces the list whole and
 * stops the spinner.
 */
export function useListLoad(endpoint: ListEndpoint, navigation?: AnyNavigation, route?: { name: string }) {
  const owner = useRestOwner(navigation, route);
  const [list, setList] = useState<Row[]>();

  const load = () => {
    owner.setRefreshing(true);
    owner.rest().request(endpoint, 'GET', {}, (answer) => {
      if (!accepts(answer)) return;
      setList(rows(answer));
      owner.setRefreshing(false);
    });
  };

  return { ...owner, list, load };
}
