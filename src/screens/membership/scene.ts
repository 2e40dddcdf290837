import type { ScreenProps } from '../../navigation/routeParams';

/** What the Membership section hands each of its scenes: the main stack's navigation. */
export type SceneProps = Pick<ScreenProps<'Membership'>, 'navigation' | 'route'>;
