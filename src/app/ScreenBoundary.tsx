import { IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../core/api/log';
import { LoadFailed } from '../core/lazyScreen';

interface Props {
  /** The route and its parameters: other ones start afresh. */
  at: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  at: string;
}

/**
 * A screen that fails to render fails alone: in its place, inside the app's header, menus and tab bar,
 * the line of a failure and "Tentar novamente", which draws the screen again.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, at: this.props.at };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.at === state.at ? null : { at: props.at, failed: false };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog(`screen ${this.props.at} failed to render`, error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage data-testid="screen-failed">
        <IonContent className="ion-padding">
          <LoadFailed retry={() => this.setState({ failed: false })} />
        </IonContent>
      </IonPage>
    );
  }
}
