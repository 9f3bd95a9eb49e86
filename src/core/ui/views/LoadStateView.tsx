/*
 * Picks one of three views from two flags: loading dots, a no-connection view with a retry, or the
 * children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingDots } from './LoadingDots';
import { NoInternetView } from './NoInternetView';

export interface LoadStateViewProps {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly onRetry: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** Loading first, then the failed state, else the content. */
export function LoadStateView({
  loading,
  failed,
  onRetry,
  children,
  testID = 'core.loadState',
}: LoadStateViewProps) {
  // With both flags set the dots show. The children are not rendered in this branch, so content
  // already on screen unmounts and loses its local state.
  if (loading) {
    return (
      <View style={styles.centre}>
        <LoadingDots testID={`${testID}.loading`} />
      </View>
    );
  }
  if (failed) return <NoInternetView testID={`${testID}.failed`} onRetry={onRetry} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
