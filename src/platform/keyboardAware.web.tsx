/*
 * Renders React Native's plain ScrollView: the three keyboard props are taken out here, and the
 * remaining props and the ref go straight to the ScrollView.
 */
import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

type Props = ScrollViewProps & { bottomOffset?: number; extraKeyboardSpace?: number; disableScrollOnKeyboardHide?: boolean };

// Browsers keep the focused field in view themselves.
export const KeyboardAwareScrollView = forwardRef<ScrollView, Props>(function KeyboardAwareScrollView(
  { bottomOffset: _bottomOffset, extraKeyboardSpace: _extra, disableScrollOnKeyboardHide: _hide, ...props },
  ref,
) {
  return <ScrollView ref={ref} {...props} />;
});
