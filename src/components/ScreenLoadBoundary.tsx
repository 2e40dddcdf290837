import { Component, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { strings } from '../strings/strings';
import { BaseSheet } from '../theme/Base.styles';
import { ScreenLoadBoundarySheet } from './ScreenLoadBoundary.styles';

interface Props {
  children: ReactNode;
  /** Called before the children are drawn again after "Try again". */
  onRetry: () => void;
}

/** A calm line with a retry button in place of a screen that failed, instead of an empty page. */
export class ScreenLoadBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={ScreenLoadBoundarySheet.ScreenLoadFailed} testID="ScreenLoadFailed">
        <Text style={ScreenLoadBoundarySheet.ScreenLoadFailedText}>{strings.ScreenNotLoaded}</Text>
        <Pressable accessibilityRole="button" testID="ScreenLoadRetry" style={BaseSheet.Button} onPress={this.retry}>
          <Text style={BaseSheet.ButtonLabel}>{strings.TryAgain}</Text>
        </Pressable>
      </View>
    );
  }
}
