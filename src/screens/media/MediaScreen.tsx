/*
 * Joins the gallery and video lists under one tabbed section. The chosen tab lives in the route's
 * parameters: a change is written there with setParams and comes back through the tab prop, so no
 * local state is kept.
 */
import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { TabbedSection } from '../../components/TabbedSection';
import { GaleriesScreen } from './GaleriesScreen';
import { VideosScreen } from './VideosScreen';

/** Photo galleries and videos, one tab each; both lists load as the section opens. */
export function MediaScreen({ navigation, route }: ScreenProps<'Media'>) {
  const tabs = [
    { key: 'galeries', title: strings.Photo, slug: 'photos' },
    { key: 'videos', title: strings.Video, slug: 'videos' },
  ];
  // Any key other than 'galeries' draws the videos, so a third tab needs a branch of its own here.
  return (
    <TabbedSection
      tabs={tabs}
      tab={route.params?.tab}
      onTabChange={(tab) => navigation.setParams({ tab })}
      renderScene={(key) =>
        key === 'galeries' ? (
          <GaleriesScreen navigation={navigation} route={route} />
        ) : (
          <VideosScreen navigation={navigation} route={route} />
        )
      }
    />
  );
}
