import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';
import { icons } from '@/core/ui/icons';

/** The eye at the end of a password field: "show" while the text is hidden, "hide" while shown. */
export function PasswordVisibilityToggle({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
      hitSlop={8}
      onPress={onToggle}
      style={styles.button}
    >
      <Image
        source={hidden ? icons.showPassword : icons.hidePassword}
        style={styles.icon}
        contentFit="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  icon: { width: 22, height: 22 },
});
