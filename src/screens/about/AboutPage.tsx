import { ScrollView, StyleSheet } from 'react-native';

import { HtmlView } from '../../components/HtmlView';
import { scrollRegion } from '../../components/spoken';

/** One club page in its tab: the text with a margin, scrolling when long, named by its tab. */
export function AboutPage({ html, title }: { html: string; title: string }) {
  return (
    <ScrollView contentContainerStyle={local.page} testID="AboutPage" {...scrollRegion(title)}>
      <HtmlView html={html} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 12 },
});
