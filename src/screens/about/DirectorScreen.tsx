import { NothingYet } from '../../components/NothingYet';
import type { ScreenProps } from '../../app/routeParams';

// Placeholder until this screen is built.
export function DirectorScreen(_props: ScreenProps<'Director'>) {
  return <NothingYet />;
}
