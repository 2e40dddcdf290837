import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { variantStyle } from '../app/theme/styles';

interface Props {
  data: readonly unknown[];
  variant: 'danger' | 'success' | (string & {});
  /** Lines that answer the member's press: read out as they appear. */
  live?: boolean;
}

/** A message as it is shown: texts unchanged, anything else in its JSON form. */
function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(message) ?? String(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** One coloured band per message, in the given order. */
export function InfoBlock({ data, variant, live = false }: Props) {
  const messages: readonly unknown[] = Array.isArray(data) ? data : [];
  const spoken = live ? messages.map(messageText).join('\n') : '';
  useEffect(() => {
    // A browser's screen reader follows the live region; a phone's is told.
    if (spoken !== '' && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);
  return (
    <View
      testID={`InfoBlock_${variant}`}
      accessibilityLiveRegion={live ? 'polite' : undefined}
      aria-live={live ? 'polite' : undefined}
    >
      {messages.map((message, index) => (
        <View key={index} style={variantStyle('InfoBlockContainer', variant)}>
          <Text style={variantStyle('InfoBlockText', variant)}>{messageText(message)}</Text>
        </View>
      ))}
    </View>
  );
}
