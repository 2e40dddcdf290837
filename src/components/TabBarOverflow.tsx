import { useRef } from 'react';
import { Text, View } from 'react-native';

import { TabBarSheet } from '../theme/TabBar.styles';

// Strips of the bar's colour, each a little more opaque: a fade where tabs go on past the edge.
const FADE_STEPS = [0.2, 0.4, 0.6, 0.8, 0.95];

/**
 * The tab labels laid out at their natural widths, out of sight, each in the
 * box a sized-by-content tab would have: `onWidth` hears how wide the whole
 * row of tabs would be at the member's text size.
 */
export function TabLabelsRuler({ titles, onWidth }: { titles: string[]; onWidth(width: number): void }) {
  const widths = useRef<Record<number, number>>({});
  const key = titles.join('\n');
  return (
    <View style={TabBarSheet.TabBarRuler} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
      <View style={TabBarSheet.TabBarRulerRow} key={key}>
        {titles.map((title, index) => (
          <View
            key={index}
            testID="TabBarRulerTab"
            style={[TabBarSheet.TabBarTab, TabBarSheet.TabBarTabScrollable]}
            onLayout={(event) => {
              widths.current[index] = event.nativeEvent.layout.width;
              const measured = titles.map((_title, i) => widths.current[i]);
              if (measured.every((width) => width !== undefined)) onWidth(measured.reduce((sum, width) => sum + width, 0));
            }}
          >
            <Text style={TabBarSheet.TabBarLabelStyle}>{title}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The fade over the bar's end that says more tabs lie beyond it. */
export function TabBarFade() {
  return (
    <View style={TabBarSheet.TabBarFade} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none" testID="TabBarFade">
      {FADE_STEPS.map((opacity) => (
        <View key={opacity} style={[TabBarSheet.TabBarFadeStep, { opacity }]} />
      ))}
    </View>
  );
}
