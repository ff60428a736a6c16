import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '../config/theme';
import type { Logger } from '../platform/logger';
import { logJson } from '../util/logJson';
import { useDeps } from '../stores/DepsProvider';
import { AppButton } from './AppButton';

export const SCREEN_ERROR_TEXT = 'Não foi possível mostrar esta tela.';

interface BoundaryProps {
  /** Names the failing part in the log line. */
  name: string;
  log: Logger;
  /** What "Voltar" does; the boundary then draws its children afresh. */
  onBack: () => void;
  children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.log.error(`## Screen error in ${this.props.name}: ${logJson(error)}`);
  }

  private back = () => {
    this.props.onBack();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenErrorNotice onBack={this.back} />;
  }
}

function ScreenErrorNotice({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.fallback} testID="screen-error">
      <Text style={styles.text}>{SCREEN_ERROR_TEXT}</Text>
      <AppButton mode="contained" onPress={onBack}>
        Voltar
      </AppButton>
    </View>
  );
}

/**
 * Keeps a failure inside one screen (or the popup layer) from taking the whole app down: the
 * listener gets a short notice and a way back, the stores (and so the player) carry on.
 */
export function ScreenErrorBoundary(props: Omit<BoundaryProps, 'log'>) {
  const { log } = useDeps().platform;
  return <Boundary {...props} log={log} />;
}

const useStyles = themedStyles((colors) => ({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.sheet,
  },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: colors.text },
}));
