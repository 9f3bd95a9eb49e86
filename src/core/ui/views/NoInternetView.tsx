/*
 * Fills the space of a failed load with a picture, a message and a retry button, centred in a
 * column. The message comes from a hook given a code and a fallback, and the press goes straight
 * to the parent. No loading or error state is kept here.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { CatalogText } from '@/core/messages/CatalogText';
import { icons } from '@/core/ui/icons';

import { AppButton } from '../AppButton';
import { AppText } from '../AppText';
import { colors } from '../tokens';
import { useCatalogText } from '../useCatalogText';

/** The text every failed load shows. */
export const NO_INTERNET_TEXT: CatalogText = {
  code: 'MSG21120800001',
  fallback: 'Permintaan anda tidak dapat diproses karena kendala jaringan. Silakan coba lagi',
};

export interface NoInternetViewProps {
  /**
   * The view does not hide itself after a press, so the parent has to take it away when it loads
   * again.
   */
  readonly onRetry: () => void;
  /**
   * The button's id is built from this one by adding ".retry".
   */
  readonly testID?: string;
}

/** What a screen shows after a failed load: picture, the catalogue's text and "Coba lagi". */
export function NoInternetView({ onRetry, testID = 'core.noInternet' }: NoInternetViewProps) {
  const text = useCatalogText(NO_INTERNET_TEXT);
  return (
    <View testID={testID} style={styles.column}>
      <Image source={icons.noInternet} style={styles.image} resizeMode="contain" />
      <AppText size={15} color={colors.primary} style={styles.text}>
        {text}
      </AppText>
      <AppButton
        testID={`${testID}.retry`}
        label="Coba lagi"
        onPress={onRetry}
        radius={32}
        labelStyle={{ size: 17, weight: 700 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  image: { width: 200, height: 200 },
  text: { textAlign: 'center', marginVertical: 16 },
});
