import { Text, View } from 'react-native';

import { InfoBlockSheet } from './InfoBlock.styles';
import { ShowMore, useFirstRows } from './ShowMore';
import { useAnnounced } from './useAnnounced';

interface Props {
  data: readonly unknown[];
  variant: 'danger' | 'success' | (string & {});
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

/** The base entry with its variant on top: `InfoBlockText` then `InfoBlockText_danger`. */
function variantStyle(base: 'InfoBlockContainer' | 'InfoBlockText', variant: string) {
  const sheet = InfoBlockSheet as Record<string, object | undefined>;
  return [sheet[base], sheet[`${base}_${variant}`]];
}

/** One coloured band per message, in the given order, read out as they appear. */
export function InfoBlock({ data, variant }: Props) {
  const messages = useFirstRows<unknown>(Array.isArray(data) ? data : []);
  const region = useAnnounced(messages.shown.map(messageText).join('\n'), variant === 'danger' ? 'alert' : 'polite');
  return (
    <View testID={`InfoBlock_${variant}`} {...region}>
      {messages.shown.map((message, index) => (
        <View key={index} style={variantStyle('InfoBlockContainer', variant)}>
          <Text style={variantStyle('InfoBlockText', variant)}>{messageText(message)}</Text>
        </View>
      ))}
      <ShowMore more={messages.more} testID={`InfoBlock_${variant}_more`} />
    </View>
  );
}
