import { useState, type ReactNode } from 'react';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { styles } from '../app/theme/styles';
import { Inert } from '../platform/Inert';
import { windowSize } from '../app/theme/window';

export interface Tab extends Route {
  key: string;
  title: string;
}

interface Props {
  tabs: Tab[];
  /** Draws the scene of a tab; every scene is made when the section opens. */
  renderScene: (key: string) => ReactNode;
  /** Only the About section's tab bar scrolls sideways. */
  scrollable?: boolean;
  onIndexChange?: (index: number) => void;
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
      // The tabs not chosen stay on the page beside the chosen one, out of Tab's reach.
      renderScene={({ route }) => <Inert inert={route.key !== tabs[index]?.key}>{renderScene(route.key)}</Inert>}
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
          {...({ labelStyle: styles.TabBarLabelStyle } as object)}
        />
      )}
    />
  );
}
