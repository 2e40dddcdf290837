import { ActivityIndicator, Text, View } from 'react-native';

import { strings } from '../strings/strings';
import { colors } from '../theme/colors';
import { InfoBlock } from './InfoBlock';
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

/**
 * The call failed before any answer came, stored or fresh: the club has not
 * said that there is nothing, it could not be reached.
 */
export function failedBeforeAnswer(answer: unknown, errors: unknown): boolean {
  return answer === undefined && Array.isArray(errors) && errors.length > 0;
}

interface AnswerProps {
  /** The screen's answer: undefined until one came. */
  answer: unknown;
  errors: unknown;
}

/** The failure's lines, each once, when the call failed with nothing stored; else nothing. */
export function FailedInstead({ answer, errors }: AnswerProps) {
  if (!failedBeforeAnswer(answer, errors)) return null;
  return <InfoBlock data={[...new Set(errors as unknown[])]} variant="danger" />;
}

interface EmptyProps extends AnswerProps {
  /** The screen shows its error lines itself: nothing more to draw for a failure. */
  errorsShown?: boolean;
}

/**
 * What stands where a screen's records would: a spinner until the first
 * answer, "Nothing yet" once one says so, and the failure's lines (each
 * once) when the call failed with nothing stored.
 */
export function EmptyPlaceholder({ answer, errors, errorsShown = false }: EmptyProps) {
  if (failedBeforeAnswer(answer, errors)) return errorsShown ? null : <FailedInstead answer={answer} errors={errors} />;
  return <NothingYet loading={stillLoading(answer, errors)} />;
}
