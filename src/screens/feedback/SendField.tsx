import { ActivityIndicator, Pressable, Text, TextInput, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { placeholderColor } from '../../theme/colors';
import { FeedbackSheet } from './Feedback.styles';
import { busyProps, useBusy } from '../../components/useBusy';

interface Props {
  /** Written over the field; also its hint and its spoken name. */
  label: string;
  value: string | undefined;
  onChangeText: (text: string) => void;
  /** The button's word. */
  action: string;
  /** What the button starts; presses wait until it has settled, the button spinning meanwhile. */
  onSend: () => unknown;
  fieldTestID: string;
  buttonTestID: string;
  labelStyle: StyleProp<TextStyle>;
  /** The field's height and the button's place under it, which differ from form to form. */
  fieldStyle: StyleProp<TextStyle>;
  buttonStyle: StyleProp<ViewStyle>;
}

/** A labelled text of several lines and the button that sends it. */
export function SendField({ label, value, onChangeText, action, onSend, fieldTestID, buttonTestID, labelStyle, fieldStyle, buttonStyle }: Props) {
  const [sending, runSend] = useBusy();
  return (
    <>
      <Text style={labelStyle}>{label}:</Text>
      <TextInput
        style={[FeedbackSheet.FeedbackInput, FeedbackSheet.FeedbackLines, fieldStyle]}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={placeholderColor}
        value={value ?? ''}
        onChangeText={onChangeText}
        multiline
        testID={fieldTestID}
      />
      <Pressable
        style={[FeedbackSheet.FeedbackSendButton, buttonStyle]}
        onPress={() => runSend(onSend)}
        disabled={sending}
        accessibilityRole="button"
        accessibilityLabel={action}
        {...busyProps(sending)}
        testID={buttonTestID}
      >
        {sending ? (
          <ActivityIndicator color={FeedbackSheet.FeedbackSendButtonText.color} />
        ) : (
          <Text style={FeedbackSheet.FeedbackSendButtonText}>{action}</Text>
        )}
      </Pressable>
    </>
  );
}
