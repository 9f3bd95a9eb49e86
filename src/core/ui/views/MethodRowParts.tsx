import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { colors } from '../tokens';

/** A method's name and, under it, its description in small grey text (`<rowID>.name`, `.description`). */
export function MethodTexts({
  rowID,
  name,
  description,
}: {
  rowID: string;
  name: string;
  description: string;
}) {
  return (
    <View style={styles.texts}>
      <AppText testID={`${rowID}.name`}>{name}</AppText>
      <AppText testID={`${rowID}.description`} size={10} color={colors.methodNote}>
        {description}
      </AppText>
    </View>
  );
}

/** The outlined small button that stands in a row's choice, such as "Hubungkan". */
export function RowOutlineButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText size={10} color={colors.primary}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  button: {
    paddingHorizontal: 10,
    height: 30,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
