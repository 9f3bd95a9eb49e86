/*
 * Tells the user that the registration worked and that the activation link or code must be looked
 * for by e-mail. The page does no navigation itself: the button and the hardware back key each
 * call a callback from its props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { LightButton } from '@/core/ui/views/LightButton';

import { AccountScreen } from './views/AccountScreen';

export interface RegisterSuccessPageProps {
  /** "Ok": the home shell, then the login page above it. */
  readonly onOk: () => void;
  /** The back key: the home shell alone. */
  readonly onBack: () => void;
}

/** "/daftarsuccess": the end of an e-mail registration. */
export function RegisterSuccessPage({ onOk, onBack }: RegisterSuccessPageProps) {
  // Follows the window size, so the body's minimum height adapts after a rotation: a height of 800
  // gives 600.
  const { height } = useWindowDimensions();
  useHardwareBack(() => {
    onBack();
    // Reports the key press as handled, so the default back action does not run on top of
    // `onBack`.
    return true;
  });
  // `AccountScreen` gets no `onBack` here, unlike on the registration page.
  return (
    <AccountScreen testID="account.registerSuccess" title="">
      <View style={[styles.body, { minHeight: height * 0.75 }]}>
        <AppText variant="titleLarge" size={20} color={colors.onGradient}>
          Daftar Berhasil
        </AppText>
        <MaterialIcons name="check" size={200} color={colors.onGradient} />
        <View style={styles.footer}>
          <AppText color={colors.onGradient} style={styles.text}>
            Pendaftaran berhasil. Silahkan cek email untuk aktivasi akun Anda (inbox/ junk/ spam)
          </AppText>
          <LightButton
            testID="account.registerSuccess.ok"
            label="Ok"
            height={45}
            radius={20}
            onPress={onOk}
          />
        </View>
      </View>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'space-evenly' },
  footer: { alignSelf: 'stretch', gap: 24 },
  text: { textAlign: 'center' },
});
