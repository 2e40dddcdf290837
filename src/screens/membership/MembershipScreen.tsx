/*
 * Puts three scenes under tabs and keeps the open tab in the route's parameters. `TabbedSection`
 * gets each scene from `renderScene` by its key and reports a change of tab, which is written back
 * with `setParams`; another screen can therefore pick a tab by parameter, as the card's Renew
 * button does with `tariffs`.
 */
import { useMemo } from 'react';

import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { TabbedSection } from '../../components/TabbedSection';
import { MembersScreen } from './MembersScreen';
import { MembershipTarrifsScreen } from './MembershipTarrifsScreen';
import { MyCardScreen } from './MyCardScene';

/**
 * The member's card, the directory and the tariffs. All three scenes are made
 * when the section opens, so each starts loading at once.
 */
export function MembershipScreen({ navigation, route }: ScreenProps<'Membership'>) {
  const tabs = useMemo(
    () => [
      { key: 'myCard', title: strings.MyCard, slug: 'card' },
      { key: 'members', title: strings.Members, slug: 'members' },
      { key: 'membership', title: strings.Membership, slug: 'tariffs' },
    ],
    [],
  );

  // The cases must match the `key` values above; a key without a case draws nothing.
  const renderScene = (key: string) => {
    switch (key) {
      case 'myCard':
        return <MyCardScreen navigation={navigation} route={route} />;
      case 'members':
        return <MembersScreen navigation={navigation} route={route} />;
      case 'membership':
        return <MembershipTarrifsScreen navigation={navigation} route={route} />;
      default:
        return null;
    }
  };

  return <TabbedSection tabs={tabs} renderScene={renderScene} tab={route.params?.tab} onTabChange={(tab) => navigation.setParams({ tab })} />;
}
