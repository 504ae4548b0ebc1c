/* eslint-disable @typescript-eslint/no-require-imports */
import { act, Component, type ComponentType } from 'react';
import { type ModalProps, Platform } from 'react-native';

/** The stand-in React Native's jest preset gives: a host "Modal" drawn while `visible`. */
const PresetModal: ComponentType<ModalProps> = require('@react-native/jest-preset/jest/mocks/Modal').default;

/**
 * Each time a shown modal left the tree on iOS before its dismissal had ended: UIKit then fades the
 * old view out over a snapshot with its last settings, and the snapshot swallows taps meanwhile.
 */
export const modalsGoneWhileShown: string[] = [];

/**
 * A native event, delivered as the test renderer expects: inside `act`, so that what it sets off
 * is drawn at once, even while a `waitFor` polls (which turns the act environment off meanwhile).
 */
function deliver(event: () => void) {
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    act(event);
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/**
 * React Native's Modal as it behaves on each phone (Libraries/Modal/Modal.js and the iOS host
 * view): on iOS a modal set to `visible={false}` stays in place until the system has dismissed
 * it, which comes later (here: on the next turn of the event loop), and then calls `onDismiss`;
 * on Android it goes at once and `onDismiss` is never called.
 */
class NativeModal extends Component<ModalProps, { isRendered: boolean }> {
  state = { isRendered: this.props.visible !== false };
  private dismissal: ReturnType<typeof setTimeout> | undefined;

  componentDidUpdate(previous: ModalProps) {
    const visible = this.props.visible !== false;
    if (previous.visible !== false && !visible && Platform.OS === 'ios') {
      this.dismissal = setTimeout(() => {
        this.dismissal = undefined;
        deliver(() => this.setState({ isRendered: false }, () => this.props.onDismiss?.()));
      }, 0);
    }
    if (previous.visible === false && visible) this.setState({ isRendered: true });
  }

  componentWillUnmount() {
    if (Platform.OS === 'ios' && (this.props.visible !== false || this.dismissal !== undefined)) {
      modalsGoneWhileShown.push(this.props.testID ?? 'modal');
    }
    clearTimeout(this.dismissal);
  }

  render() {
    const shown = this.props.visible !== false || (Platform.OS === 'ios' && this.state.isRendered);
    return shown ? <PresetModal {...this.props} visible /> : null;
  }
}

export default NativeModal;
