import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { LightTextField } from '@/core/ui/input/LightTextField';
import { PasswordVisibilityToggle } from '@/core/ui/input/PasswordVisibilityToggle';
import { colors } from '@/core/ui/tokens';
import { LightButton } from '@/core/ui/views/LightButton';

import type { RegisterController } from './RegisterController';
import { AccountScreen } from './views/AccountScreen';
import { PasswordRuleList } from './views/PasswordRule';

export const RegisterPage = observer(function RegisterPage({
  controller,
}: {
  controller: RegisterController;
}) {
  const { untouched } = controller;
  return (
    <AccountScreen
      testID="account.register"
      title="Daftar"
      onBack={controller.goBack}
      busy={controller.busy}
      busyText="Proccessing..."
    >
      <AppText color={colors.onGradient} style={styles.intro}>
        Anda cukup mengisi beberapa kolom dibawah ini untuk membuat akun
      </AppText>
      <View style={styles.form}>
        <LightTextField
          testID="account.register.account"
          label="Email/ No. Ponsel"
          keyboardType="email-address"
          value={controller.account}
          onChangeText={controller.setAccount}
          errorText={controller.accountError}
        />
        <LightTextField
          testID="account.register.password"
          label="Password"
          secureTextEntry={controller.passwordHidden}
          value={controller.password}
          onChangeText={controller.setPassword}
          trailing={
            <PasswordVisibilityToggle
              testID="account.register.password.toggle"
              hidden={controller.passwordHidden}
              onToggle={controller.togglePasswordHidden}
            />
          }
        />
        <PasswordRuleList
          testID="account.register.rule"
          met={{
            length: controller.lengthOk,
            digit: controller.digitOk,
            upperCase: controller.upperOk,
            lowerCase: controller.lowerOk,
            symbol: controller.symbolOk,
          }}
          untouched={untouched}
        />
        <LightTextField
          testID="account.register.confirmation"
          label="Konfirmasi Password"
          enabled={controller.passwordValid}
          secureTextEntry={controller.confirmationHidden}
          value={controller.confirmation}
          onChangeText={controller.setConfirmation}
          errorText={controller.confirmationError}
          trailing={
            <PasswordVisibilityToggle
              testID="account.register.confirmation.toggle"
              hidden={controller.confirmationHidden}
              onToggle={controller.toggleConfirmationHidden}
            />
          }
        />
      </View>
      <View style={styles.action}>
        <LightButton
          testID="account.register.submit"
          label="Daftar Sekarang"
          height={52}
          disabled={!controller.passwordValid}
          onPress={() => {
            Keyboard.dismiss();
            void controller.submit();
          }}
        />
      </View>
    </AccountScreen>
  );
});

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginBottom: 24 },
  form: { gap: 20 },
  action: { marginTop: 32 },
});
