import { StyleSheet, View } from 'react-native';

import { LoadingDots } from '@/core/ui/views/LoadingDots';

/** The loading dots over an e-wallet web page while it loads; taps go through to the page. */
export function WalletPageLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} pointerEvents="none">
      <LoadingDots testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
