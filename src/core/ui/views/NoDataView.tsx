import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../AppText';
import { icons } from '../icons';

/** An empty list's place: the no-data picture at 40 % of the screen's width over "Tidak ditemukan". */
export function NoDataView({ testID }: { testID: string }) {
  const side = useWindowDimensions().width * 0.4;
  return (
    <View testID={testID} style={styles.centre}>
      <Image source={icons.noData} style={{ width: side, height: side }} resizeMode="contain" />
      <AppText>Tidak ditemukan</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
