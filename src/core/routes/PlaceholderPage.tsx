/*
 * Draws a simple screen from its props alone: a title, an optional scrolling list of texts, and a
 * button. It does no navigation itself; pressing the button calls the handler the caller passed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';

export interface PlaceholderPageProps {
  readonly routeName: string;
  /** Shown under the route's name, one line each. */
  readonly lines?: readonly string[];
  /**
   * 'Kembali' when left out.
   */
  readonly backLabel?: string;
  readonly onBack: () => void;
}

/** Stands for a page that is not built yet: names its route and goes back. */
export function PlaceholderPage({
  routeName,
  lines,
  backLabel = 'Kembali',
  onBack,
}: PlaceholderPageProps) {
  // The list is tested against undefined, so an empty array still renders an empty scroll area.
  // Index keys allow the same line to appear twice.
  return (
    <Screen appBar={<AppBar title="Velantrix" decoration={<AppBarGradient />} />}>
      <View style={styles.body}>
        <AppText testID="core.placeholder.title" variant="headlineSmall">
          {routeName}
        </AppText>
        {lines !== undefined && (
          <ScrollView style={styles.lines}>
            {lines.map((line, index) => (
              <AppText key={index} testID="core.placeholder.line" selectable>
                {line}
              </AppText>
            ))}
          </ScrollView>
        )}
        <AppButton testID="core.placeholder.back" label={backLabel} onPress={onBack} />
      </View>
    </Screen>
  );
}

/**
 * `flexGrow: 0` keeps the scroll area from taking the spare height, so the content stays centred;
 * `alignSelf` gives it the full width despite the centred body.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  lines: { flexGrow: 0, alignSelf: 'stretch' },
});
