/*
 * Draws the login form and passes presses on to the controller it is given. Field contents,
 * password visibility, the busy flag and the focus order live in that LoginController; the
 * component keeps no state of its own. As a MobX observer it renders again when an observable it
 * read changes. Password login and Google sign-in are started without waiting, and their progress
 * comes back through `busy`, which AccountScreen receives together with its text.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { LightTextField } from '@/core/ui/input/LightTextField';
import { PasswordField } from '@/core/ui/input/PasswordField';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { LightButton } from '@/core/ui/views/LightButton';
import { TextLink } from '@/core/ui/views/TextLink';

import type { LoginController } from './LoginController';
import { AccountScreen } from './views/AccountScreen';

export const LoginPage = observer(function LoginPage({
  controller,
}: {
  controller: LoginController;
}) {
  // The hardware back key and the screen's own back button share onBackPressed, so a rule about
  // leaving the page holds for both.
  useHardwareBack(controller.onBackPressed);
  // The keys 'account' and 'password' must be ones the controller's chain knows. Each field takes
  // its focus handle, its return key type and its next step from the same key, so renaming one
  // means changing all three.
  const { focusChain } = controller;
  return (
    <AccountScreen
      testID="account.login"
      title="Masuk"
      onBack={controller.onBackPressed}
      busy={controller.busy}
      busyText="Authenticating..."
    >
      <LightTextField
        testID="account.login.account"
        label="Email/ No. Ponsel"
        keyboardType="email-address"
        field={controller.accountField}
        focus={focusChain.handle('account')}
        returnKeyType={focusChain.returnKeyType('account')}
        onSubmitEditing={() => focusChain.next('account')}
      />
      <View style={styles.password}>
        <PasswordField
          testID="account.login.password"
          label="Password"
          field={controller.passwordField}
          hidden={controller.obscurePassword}
          onToggle={controller.toggleObscurePassword}
          focus={focusChain.handle('password')}
          returnKeyType={focusChain.returnKeyType('password')}
          onSubmitEditing={() => focusChain.next('password')}
        />
      </View>
      <View style={styles.forgot}>
        <TextLink
          testID="account.login.forgotPassword"
          label="Lupa Password?"
          onPress={controller.openForgotPassword}
        />
      </View>
      <LightButton
        testID="account.login.submit"
        label="MASUK"
        height={52}
        onPress={() => {
          // The keyboard goes down first, so it is not left open while the login runs.
          Keyboard.dismiss();
          // The promise is dropped because a press handler has no use for it; the controller has
          // to report the outcome itself.
          void controller.submit();
        }}
      />
      <View style={styles.divider}>
        <View style={styles.line} />
        <AppText color={colors.onGradient}>Atau</AppText>
        <View style={styles.line} />
      </View>
      <LightButton
        testID="account.login.google"
        label="Sign in with Google"
        height={52}
        icon={<Image source={icons.google} style={styles.googleIcon} contentFit="contain" />}
        onPress={() => {
          Keyboard.dismiss();
          void controller.signInWithGoogle();
        }}
      />
      <View style={styles.register}>
        <AppText color={colors.onGradient}>Belum memiliki akun?</AppText>
        <TextLink
          testID="account.login.register"
          label="Daftar"
          onPress={controller.openRegister}
        />
      </View>
    </AccountScreen>
  );
});

/**
 * `line` is used on both sides of the divider text with flex 1, so the two rules share the
 * remaining width equally and the text stays centred.
 */
const styles = StyleSheet.create({
  password: { marginTop: 28 },
  forgot: { alignItems: 'flex-end', marginVertical: 20 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 },
  line: { flex: 1, height: 1, backgroundColor: colors.onGradient },
  googleIcon: { width: 22, height: 22 },
  register: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 32,
  },
});
