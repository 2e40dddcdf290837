import { Component, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { strings } from '../strings/strings';
import { styles } from '../theme/styles';
import { ScreenLoadBoundarySheet as own } from './ScreenLoadBoundary.styles';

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
      <View style={own.ScreenLoadFailed} testID="ScreenLoadFailed">
        <Text style={own.ScreenLoadFailedText}>{strings.ScreenNotLoaded}</Text>
        <Pressable accessibilityRole="button" testID="ScreenLoadRetry" style={styles.Button} onPress={this.retry}>
          <Text style={styles.ButtonLabel}>{strings.TryAgain}</Text>
        </Pressable>
      </View>
    );
  }
}
