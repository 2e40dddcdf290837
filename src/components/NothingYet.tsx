import { ActivityIndicator, Text, View } from 'react-native';

import { strings } from '../strings/strings';
import { colors } from '../theme/colors';
import { NothingYetSheet } from './NothingYet.styles';

interface Props {
  /** No answer yet, stored or fresh: a spinner, not a claim that there is nothing. */
  loading?: boolean;
  /** What an empty list says; "Nothing yet" unless the list has words of its own. */
  text?: string;
}

/**
 * The placeholder of a list or page with nothing to show, a full window high:
 * a spinner until the first answer, then "Nothing yet".
 */
export function NothingYet({ loading = false, text }: Props) {
  return (
    <View style={NothingYetSheet.NothingYetContainer} testID={loading ? 'Loading' : 'NothingYet'}>
      {loading ? (
        <ActivityIndicator size="large" color={colors.textFaint} style={NothingYetSheet.NothingYetSpinner} accessibilityLabel={strings.Loading} />
      ) : (
        <Text style={NothingYetSheet.NothingYetText}>{text ?? strings.NothingYet}</Text>
      )}
    </View>
  );
}

/** Still waiting for a first answer: none came and no failure was reported. */
export function stillLoading(answer: unknown, errors: unknown): boolean {
  return answer === undefined && !(Array.isArray(errors) && errors.length > 0);
}
