import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';

export interface PlaceholderPageProps {
  readonly routeName: string;
  readonly onBack: () => void;
}

/** Stands for a page that is not built yet: names its route and goes back. */
export function PlaceholderPage({ routeName, onBack }: PlaceholderPageProps) {
  return (
    <Screen appBar={<AppBar title="Velantrix" decoration={<AppBarGradient />} />}>
      <View style={styles.body}>
        <AppText testID="core.placeholder.title" variant="headlineSmall">
          {routeName}
        </AppText>
        <AppButton testID="core.placeholder.back" label="Kembali" onPress={onBack} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
});
