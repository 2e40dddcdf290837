import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { styles } from '../app/theme/styles';
import { windowSize } from '../app/theme/window';

export interface Tab extends Route {
  key: string;
  title: string;
}

interface Props {
  tabs: Tab[];
  /** Draws the scene of a tab (by its key and title); every scene is made when the section opens. */
  renderScene: (key: string, title: string) => ReactNode;
  /** Only the About section's tab bar scrolls sideways. */
  scrollable?: boolean;
  onIndexChange?: (index: number) => void;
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
          <Text style={styles.TabBarLabelStyle} aria-hidden={focused !== (position === index)}>
            {tab.title}
          </Text>
        ),
      },
    ]),
  );
}

/** A tab bar over a sideways pager, shared by the four tabbed sections. */
export function TabbedSection({ tabs, renderScene, scrollable, onIndexChange }: Props) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      onIndexChange={(next) => {
        setIndex(next);
        onIndexChange?.(next);
      }}
      renderScene={({ route }) => renderScene(route.key, route.title)}
      initialLayout={{ width: windowSize.width }}
      lazy={false}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled={scrollable}
          style={styles.TabBarStyle}
          indicatorStyle={styles.TabBarIndicatorStyle}
          tabStyle={scrollable ? styles.TabBarTabScrollable : undefined}
          activeColor="#000"
          inactiveColor="#000"
          options={tabLabels(tabs, index)}
        />
      )}
    />
  );
}
