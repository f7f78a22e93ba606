import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorText } from '../utils/errorText';
import type { NavContext } from '../utils/NavigatorUtils';
import { NormalAppBar } from './NormalAppBar';

export interface PageErrorBoundaryProps {
  /** Named in the console line. */
  name: string;
  /** What the back button closes: the page's own navigation. */
  context?: NavContext;
  /** Instead of `context`: what the back button does (the root has no page to close). */
  onBack?: () => void;
  /** Told once the page has failed. */
  onFailed?: () => void;
  children: ReactNode;
}

/** A navigation handle whose only use is the app bar's back button. */
function backOnly(onBack: () => void): NavContext {
  return {
    getState: () => undefined,
    canGoBack: () => true,
    goBack: onBack,
  } as unknown as NavContext;
}

/**
 * Keeps a page that fails to build from taking the app with it: the page becomes a white page
 * with the app bar (no title) and its back button where there is a way back, and the failure one
 * console line.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log(`[page] ${this.props.name} could not be shown: ${errorText(error)}`);
    this.props.onFailed?.();
  }

  private _back(): void {
    this.props.onBack?.();
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { context, onBack } = this.props;
    // Without a page to close or a back step there is no back button, rather than a dead one.
    // The first route (the login screen or the tab shell) has nothing below it.
    const canLeave = onBack !== undefined || (context?.canGoBack() ?? false);
    return (
      <View style={styles.page} testID="page-error">
        {new NormalAppBar({ title: '', isShowBack: canLeave }).getAppBar(
          context ?? backOnly(() => this._back()),
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
