import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { styles } from '../app/theme/styles';
import { Inert } from '../platform/Inert';
import { TabBarFade, TabLabelsRuler } from './TabBarOverflow';
import { windowSize } from '../app/theme/window';

export interface Tab extends Route {
  key: string;
  title: string;
}

interface Props {
  tabs: Tab[];
  /** Draws the scene of a tab; every scene is made when the section opens. */
  renderScene: (key: string) => ReactNode;
  /**
   * The About section's tab bar always scrolls sideways; the others only when
   * their labels do not fit side by side (large text, a narrow window).
   */
  scrollable?: boolean;
  onIndexChange?: (index: number) => void;
}

/** A tab bar over a sideways pager, shared by the four tabbed sections. */
export function TabbedSection({ tabs, renderScene, scrollable, onIndexChange }: Props) {
  const [index, setIndex] = useState(0);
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
      }}
      // The tabs not chosen stay on the page beside the chosen one, out of Tab's reach.
      renderScene={({ route }) => <Inert inert={route.key !== tabs[index]?.key}>{renderScene(route.key)}</Inert>}
      initialLayout={{ width: windowSize.width }}
      lazy={false}
      renderTabBar={(props) => (
        <View testID="TabBarFrame" onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}>
          <TabBar
            {...props}
            scrollEnabled={scroll}
            style={styles.TabBarStyle}
            indicatorStyle={styles.TabBarIndicatorStyle}
            tabStyle={scroll ? styles.TabBarTabScrollable : undefined}
            contentContainerStyle={overflowing ? styles.TabBarScrollEnd : undefined}
            activeColor="#000"
            inactiveColor="#000"
            {...({ labelStyle: styles.TabBarLabelStyle } as object)}
          />
          {overflowing ? <TabBarFade /> : null}
          <TabLabelsRuler titles={tabs.map((tab) => tab.title)} onWidth={setLabelsWidth} />
        </View>
      )}
    />
  );
}
