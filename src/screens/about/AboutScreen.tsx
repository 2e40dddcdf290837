import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { rows, textOf, type Row } from '../../backend/answers';
import { Rest } from '../../backend/Rest';
import { FailedInstead } from '../../components/NothingYet';
import { OfflineLine } from '../../components/OfflineLine';
import { TabbedSection } from '../../components/TabbedSection';
import { useRestOwner } from '../../components/useRestOwner';
import { AboutPage } from './AboutPage';
import { DirectorsScreen } from './DirectorsScreen';

/** The body of the first page of a category, or nothing when the club has none. */
function pageBody(pages: Row[], category: string): string {
  return textOf(pages.find((page) => page.category === category)?.body);
}

/**
 * The club's information pages, one tab per category, and the board of
 * directors. While no page has arrived, the section asks again whenever the
 * member changes tab or opens it from the menu.
 */
export function AboutScreen({ navigation, route }: ScreenProps<'About'>) {
  // Undefined until an answer came, stored or fresh.
  const [pages, setPages] = useState<Row[]>();
  const live = useRef({ pages: [] as Row[], tab: 0 });
  // No navigation or route: the owner learns whether the pages are stored ones, and why none came.
  const { owner, offline, errors } = useRestOwner();

  const load = () => {
    if (live.current.pages.length > 0) return;
    // The failures show only while no answer ever came, each ask's own; a
    // refused session still signs out.
    owner.update({ errors: false });
    new Rest(owner).request('abouts', 'GET', {}, (answer) => {
      const next = rows(answer);
      live.current.pages = next;
      setPages(next);
    });
  };

  // First shown, and every new opening from the side menu: the opening is what
  // asks again, not a change of anything `load` reads.
  const onOpened = useEffectEvent(load);
  const opening = route.params?.r;
  useEffect(() => onOpened(), [opening]);

  const onIndexChange = (index: number) => {
    // The pager may report the same tab again after a press on its title.
    if (index === live.current.tab) return;
    live.current.tab = index;
    load();
  };

  const tabs = [
    { key: 'general', title: strings.General, slug: 'general' },
    { key: 'bod', title: strings.BOD, slug: 'board' },
    { key: 'history', title: strings.History, slug: 'history' },
    { key: 'links', title: strings.Links, slug: 'links' },
    { key: 'sponsors', title: strings.Sponsors, slug: 'sponsors' },
  ];

  return (
    <TabbedSection
      tabs={tabs}
      tab={route.params?.tab}
      onTabChange={(tab) => navigation.setParams({ tab })}
      scrollable
      onIndexChange={onIndexChange}
      renderScene={(key, title) =>
        key === 'bod' ? (
          <DirectorsScreen navigation={navigation} route={route} />
        ) : (
          <>
            <OfflineLine offline={offline} />
            <FailedInstead answer={pages} errors={errors} />
            <AboutPage html={pageBody(pages ?? [], key)} title={title} />
          </>
        )
      }
    />
  );
}
