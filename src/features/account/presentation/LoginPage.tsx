import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';

import type { LoginController } from './LoginController';
import { AccountScreen } from './views/AccountScreen';
import { AccountTextField } from './views/AccountTextField';
import { accountColors } from './views/accountColors';
import { LightButton } from './views/LightButton';
import { PasswordVisibilityToggle } from './views/PasswordVisibilityToggle';
import { TextLink } from './views/TextLink';
import { useHardwareBack } from './views/useHardwareBack';

const googleIcon = require('../../../../assets/image/VELANTRIX ICON PACK-Google.svg') as number;

export const LoginPage = observer(function LoginPage({
  controller,
}: {
  controller: LoginController;
}) {
  useHardwareBack(controller.onBackPressed);
  return (
    <AccountScreen
      testID="account.login"
      title="Masuk"
      onBack={controller.onBackPressed}
      busy={controller.busy}
      busyText="Authenticating..."
    >
      <AccountTextField
        testID="account.login.account"
        label="Email/ No. Ponsel"
        keyboardType="email-address"
        value={controller.account}
        onChangeText={controller.setAccount}
        errorText={controller.accountError}
      />
      <View style={styles.password}>
        <AccountTextField
          testID="account.login.password"
          label="Password"
          secureTextEntry={controller.obscurePassword}
          value={controller.password}
          onChangeText={controller.setPassword}
          errorText={controller.passwordError}
          trailing={
            <PasswordVisibilityToggle
              testID="account.login.password.toggle"
              hidden={controller.obscurePassword}
              onToggle={controller.toggleObscurePassword}
            />
          }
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
          Keyboard.dismiss();
          void controller.submit();
        }}
      />
      <View style={styles.divider}>
        <View style={styles.line} />
        <AppText color={accountColors.foreground}>Atau</AppText>
        <View style={styles.line} />
      </View>
      <LightButton
        testID="account.login.google"
        label="Sign in with Google"
        height={52}
        icon={<Image source={googleIcon} style={styles.googleIcon} contentFit="contain" />}
        onPress={() => {
          Keyboard.dismiss();
          void controller.signInWithGoogle();
        }}
      />
      <View style={styles.register}>
        <AppText color={accountColors.foreground}>Belum memiliki akun?</AppText>
        <TextLink
          testID="account.login.register"
          label="Daftar"
          onPress={controller.openRegister}
        />
      </View>
    </AccountScreen>
  );
});

const styles = StyleSheet.create({
  password: { marginTop: 28 },
  forgot: { alignItems: 'flex-end', marginVertical: 20 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 },
  line: { flex: 1, height: 1, backgroundColor: accountColors.foreground },
  googleIcon: { width: 22, height: 22 },
  register: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 32,
  },
});
