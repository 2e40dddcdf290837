import { ScrollView, StyleSheet } from 'react-native';

import { HtmlView } from '../../components/HtmlView';

/** One club page in its tab: the text with a margin, scrolling when long. */
export function AboutPage({ html }: { html: string }) {
  return (
    <ScrollView contentContainerStyle={local.page} testID="AboutPage">
      <HtmlView html={html} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 12 },
});
