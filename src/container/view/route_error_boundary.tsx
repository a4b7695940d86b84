import { Component } from 'react';
import type { ReactNode } from 'react';
import { colorCss } from '../../utils/color_css';
import styles from './route_error_boundary.module.css';
import { palette } from '../../theme/palette';

interface Props {
  /** Closes the failed page, as the back action would. */
  onBack: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a page that throws while rendering (or whose code fails to load), so only that
 * page shows an error and every other page keeps working. React's root reports the error to
 * the console, as it does every error the toolkit catches.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.error} role="alert" style={{ background: colorCss(palette.white) }}>
        <p className={styles.title}>页面出错了</p>
        <p className={styles.hint}>请返回后重试</p>
        <button type="button" className={styles.back} onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}
