import { useMemo, useState } from 'react';

import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { TabbedSection, type Tab } from '../../components/TabbedSection';
import { FeedbackForm } from './FeedbackForm';
import { MyFeedbacksList } from './MyFeedbacksList';

/**
 * The Feedback section: the new-feedback form and the member's list. Both
 * scenes are made when the section opens, so both start loading then, and
 * both open pages through the main stack.
 */
export function FeedbackScreen({ navigation, route }: ScreenProps<'Feedback'>) {
  const tabs = useMemo<Tab[]>(
    () => [
      { key: 'first', title: strings.Add, slug: 'new' },
      { key: 'second', title: strings.MyFeedbacks, slug: 'mine' },
    ],
    [],
  );
  // The list loads again after a ticket is added and whenever its tab comes into view.
  const [listVersion, setListVersion] = useState(0);
  const listOutOfDate = () => setListVersion((version) => version + 1);
  return (
    <TabbedSection
      tabs={tabs}
      tab={route.params?.tab}
      onTabChange={(tab) => navigation.setParams({ tab })}
      onIndexChange={(index) => {
        if (tabs[index]?.key === 'second') listOutOfDate();
      }}
      renderScene={(key) =>
        key === 'first' ? (
          <FeedbackForm navigation={navigation} route={route} onAdded={listOutOfDate} />
        ) : (
          <MyFeedbacksList navigation={navigation} route={route} version={listVersion} />
        )
      }
    />
  );
}
