import { NothingYet } from '../../components/NothingYet';
import type { ScreenProps } from '../../app/routeParams';

// Placeholder until this screen is built.
export function EventScreen(_props: ScreenProps<'Event'>) {
  return <NothingYet />;
}
