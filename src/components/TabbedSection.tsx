import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { colors } from '../theme/colors';
import { TabBarSheet } from '../theme/TabBar.styles';
import { Inert } from '../platform/Inert';
import { TabBarFade, TabLabelsRuler } from './TabBarOverflow';
import { windowSize } from '../theme/window';

export interface Tab extends Route {
  key: string;
  title: string;
  /** The tab's part of the section's address; the first tab's address is the section's own. */
  slug?: string;
}

interface Props {
  tabs: Tab[];
  /** Draws the scene of a tab (by its key and title); every scene is made when the section opens. */
  renderScene: (key: string, title: string) => ReactNode;
  /**
   * The About section's tab bar always scrolls sideways; the others only when
   * their labels do not fit side by side (large text, a narrow window).
   */
  scrollable?: boolean;
  onIndexChange?: (index: number) => void;
  /** The tab to show, by its slug (from the address); the first tab when none or unknown. */
  tab?: string;
  /** The member changed tab: its slug, none for the first tab. */
  onTabChange?: (slug: string | undefined) => void;
}

/** The position of the tab with `slug`; the first tab's for none, or one this section does not have. */
function indexOf(tabs: Tab[], slug: string | undefined): number {
  const index = slug === undefined ? -1 : tabs.findIndex((tab) => tab.slug === slug);
  return index > 0 ? index : 0;
}

/**
 * Each tab named by its title, read once. The tab bar draws a title twice,
 * one over the other, to fade between the chosen and the other colour: the
 * copy that does not show now is hidden from screen readers, and the tab's
 * name comes from the copy that does, so the name is what the member sees.
 */
function tabLabels(tabs: Tab[], index: number) {
  return Object.fromEntries(
    tabs.map((tab, position) => [
      tab.key,
      {
        accessibilityLabel: '',
        label: ({ focused }: { focused: boolean }) => (
          <Text style={TabBarSheet.TabBarLabelStyle} aria-hidden={focused !== (position === index)}>
            {tab.title}
          </Text>
        ),
      },
    ]),
  );
}

/** A tab bar over a sideways pager, shared by the four tabbed sections. */
export function TabbedSection({ tabs, renderScene, scrollable, onIndexChange, tab, onTabChange }: Props) {
  const [index, setIndex] = useState(() => indexOf(tabs, tab));
  // A new address (a link, Back to it, a button that opens a tab) chooses the tab.
  const wanted = indexOf(tabs, tab);
  useEffect(() => setIndex(wanted), [wanted]);
  const [barWidth, setBarWidth] = useState(windowSize.width);
  const [labelsWidth, setLabelsWidth] = useState(0);
  // Tabs that do not fit are as wide as their labels, scroll, and fade out at the edge.
  const overflowing = labelsWidth > barWidth;
  const scroll = scrollable || overflowing;
  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      onIndexChange={(next) => {
        setIndex(next);
        onIndexChange?.(next);
        onTabChange?.(next === 0 ? undefined : tabs[next]?.slug);
      }}
      // The tabs not chosen stay on the page beside the chosen one, out of Tab's reach.
      renderScene={({ route }) => <Inert inert={route.key !== tabs[index]?.key}>{renderScene(route.key, route.title)}</Inert>}
      initialLayout={{ width: windowSize.width }}
      lazy={false}
      renderTabBar={(props) => (
        <View testID="TabBarFrame" onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}>
          <TabBar
            {...props}
            scrollEnabled={scroll}
            style={TabBarSheet.TabBarStyle}
            indicatorStyle={TabBarSheet.TabBarIndicatorStyle}
            tabStyle={scroll ? TabBarSheet.TabBarTabScrollable : undefined}
            contentContainerStyle={overflowing ? TabBarSheet.TabBarScrollEnd : undefined}
            activeColor={colors.tabLabel}
            inactiveColor={colors.tabLabel}
            options={tabLabels(tabs, index)}
          />
          {overflowing ? <TabBarFade /> : null}
          <TabLabelsRuler titles={tabs.map((tab) => tab.title)} onWidth={setLabelsWidth} />
        </View>
      )}
    />
  );
}
