import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import { Text, View } from 'react-native';

import { pickLanguage, strings } from '../strings/strings';
import { OfflineLineSheet } from './OfflineLine.styles';
import type { Offline } from './useRestOwner';

/**
 * When a stored answer was stored, in the phone's zone: the time when it was
 * today, else the day and month ("14:05", "12 Dec", "12 дек.").
 */
export function storedLabel(storedAt: number, now = dayjs()): string {
  const at = dayjs(storedAt).locale(pickLanguage());
  return at.isSame(now, 'day') ? at.format('HH:mm') : at.format('D MMM');
}

/** The text of the line, or nothing when the screen is not cut off. */
export function offlineText(offline: Offline, now = dayjs()): string {
  if (offline === false) return '';
  if (offline === null || !dayjs(offline).isValid()) return strings.Offline;
  return `${strings.OfflineUpdated} ${storedLabel(offline, now)}`;
}

/**
 * One quiet line over a screen's content while it shows stored answers whose
 * calls failed: how old they are. Nothing once a fresh answer came.
 */
export function OfflineLine({ offline }: { offline: Offline }) {
  const text = offlineText(offline);
  if (!text) return null;
  return (
    <View style={OfflineLineSheet.OfflineLineContainer} testID="OfflineLine" accessibilityRole="text">
      <Text style={OfflineLineSheet.OfflineLineText}>{text}</Text>
    </View>
  );
}
