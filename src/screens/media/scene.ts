import type { ScreenProps } from '../../navigation/routeParams';

/** What the Media section hands each of its scenes: the main stack's navigation. */
export type SceneProps = Pick<ScreenProps<'Media'>, 'navigation' | 'route'>;
