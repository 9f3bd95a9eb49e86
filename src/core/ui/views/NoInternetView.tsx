import { Image, StyleSheet, View } from 'react-native';

import { AppButton } from '../AppButton';
import { AppText } from '../AppText';
import { colors } from '../tokens';

const noInternetImage = require('../../../../assets/image/ic_no_internet.png') as number;

export interface NoInternetViewProps {
  /** The home controller's no-connection text. */
  readonly text: string;
  readonly onRetry: () => void;
  readonly testID?: string;
}

/** What a screen shows after a failed load: picture, text and "Coba lagi". */
export function NoInternetView({ text, onRetry, testID = 'core.noInternet' }: NoInternetViewProps) {
  return (
    <View testID={testID} style={styles.column}>
      <Image source={noInternetImage} style={styles.image} resizeMode="contain" />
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
