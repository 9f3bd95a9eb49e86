/*
 * Draws a tinted box with an icon, the caller's text and a fixed bold request to fill in the
 * survey soon.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { colors } from '@/core/ui/tokens';

/** The light-blue line above a survey list: the catalogue's text and its bold ending. */
export function SurveyListInfoHeader({ text, testID }: { text: string; testID: string }) {
  // The bold part is nested in the outer text so both wrap as one paragraph; its leading space
  // separates it from the caller's words.
  return (
    <View testID={testID} style={styles.box}>
      <Image source={icons.note} style={styles.icon} contentFit="contain" />
      <AppText size={12} style={styles.text}>
        {text}
        <AppText size={12} weight={700}>
          {' harap segera diisi.'}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.noteBoxFill,
  },
  icon: { width: 16, height: 16 },
  text: { flex: 1 },
});
