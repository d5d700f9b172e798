import { Component, type ReactNode } from 'react';
import { Pressable, useColorScheme } from 'react-native';

import type { Core } from '../models/core/core';
import { Text } from './components/app-text';
import { CentredScreen } from './components/centred-screen';
import { getPalette } from './theme/palette';

interface Props {
  core: Core;
  /** Builds the app afresh: a new controller over new services. */
  onRetry: () => void;
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * A screen that throws while it renders must not leave a blank app: the error is reported and the user gets
 * the start-up error view with a retry, which builds the app afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.core.reportError(error);
  }

  private readonly retry = () => {
    this.setState({ error: undefined, failed: false });
    this.props.onRetry();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <CrashView core={this.props.core} onRetry={this.retry} />;
  }
}

/** Drawn with the platform's own components only: the app's own components may be what failed. */
function CrashView({ core, onRetry }: { core: Core; onRetry: () => void }) {
  const palette = getPalette(useColorScheme() === 'dark', 'System', 'monospace');
  const s = core.languages.strings;
  return (
    <CentredScreen background={palette.background} padding={32}>
      <Text accessibilityRole="header" style={{ fontSize: 22, fontWeight: 'bold', color: palette.focus }}>
        {s.errorTitle}
      </Text>
      <Text style={{ marginVertical: 16, textAlign: 'center', color: palette.text, fontSize: 16 }}>
        {s.errorTryAgain}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={{
          backgroundColor: palette.focus,
          borderRadius: 20,
          paddingHorizontal: 24,
          paddingVertical: 10,
        }}
      >
        <Text style={{ color: palette.background, fontWeight: 'bold' }}>{s.continueButton}</Text>
      </Pressable>
    </CentredScreen>
  );
}
