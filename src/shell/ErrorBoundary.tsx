/*
 * Catches errors thrown while its children draw, logs them and shows a notice with a restart
 * button in their place. React first calls the static method, whose `failed` flag switches the
 * view, and then `componentDidCatch`, which writes the log line. Restarting clears the flag and
 * passes the children function a new attempt number to use as a key.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { logLine } from '../core/log';
import { Break, StyledButton, StyledText } from '../ui/elements';
import { GlobalStyles } from '../ui/styles';
import { returnToStartAddress } from './startAddress';

type State = { failed: boolean; attempt: number };

/** Instead of a blank screen: a short notice and a way to start the app again. */
export class ErrorBoundary extends Component<{ children: (attempt: number) => ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    // Merged into the state, so `attempt` keeps its count through a failure.
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The component stack begins with a line break, so entry 0 is empty and entry 1 names the
    // component nearest the error. Without a stack only the message is logged.
    logLine(`screen error: ${error.message}${info.componentStack?.split('\n')[1] ?? ''}`);
  }

  /**
   * An arrow field keeps `this` bound when the button calls it.
   */
  restart = () => {
    // Comes before the state change, so the children are not drawn again ahead of the address
    // reset.
    returnToStartAddress();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return (
      <View testID="app-error" style={GlobalStyles.center}>
        <View style={GlobalStyles.brand_card}>
          <StyledText text="متاسفانه خطایی پیش آمد" type="h6" alignment="center" variant="danger" />
          <Break />
          <StyledText text="برنامه را دوباره آغاز کنید؛ اگر خطا تکرار شد، بعدا امتحان کنید." type="p" alignment="center" />
          <StyledButton text="شروع دوباره" onPress={this.restart} />
        </View>
      </View>
    );
  }
}
