/*
 * Draws the registration form from the controller's observable state and sends the user's actions
 * back to it. Each input is tied to a field controller and a place in the focus chain, so the
 * keyboard's submit key moves from account to password to confirmation. The password input also
 * reports its changes to `setPassword`, which drives the rule list, the confirmation field and the
 * submit button.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { LightTextField } from '@/core/ui/input/LightTextField';
import { PasswordField } from '@/core/ui/input/PasswordField';
import { colors } from '@/core/ui/tokens';
import { LightButton } from '@/core/ui/views/LightButton';

import type { RegisterController } from './RegisterController';
import { AccountScreen } from './views/AccountScreen';
import { PasswordRuleList } from './views/PasswordRule';

/**
 * `observer` re-renders the page when an observable read during render changes; a value read
 * outside the render would not be tracked.
 */
export const RegisterPage = observer(function RegisterPage({
  controller,
}: {
  controller: RegisterController;
}) {
  // Read inside the render so that its change is tracked. The rule list needs it beside the five
  // flags, which are true before any typing.
  const { untouched, focusChain } = controller;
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
          field={controller.accountField}
          focus={focusChain.handle('account')}
          returnKeyType={focusChain.returnKeyType('account')}
          onSubmitEditing={() => focusChain.next('account')}
        />
        <PasswordField
          testID="account.register.password"
          label="Password"
          field={controller.passwordField}
          hidden={controller.passwordHidden}
          onToggle={controller.togglePasswordHidden}
          onChangeText={controller.setPassword}
          focus={focusChain.handle('password')}
          returnKeyType={focusChain.returnKeyType('password')}
          onSubmitEditing={() => focusChain.next('password')}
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
        <PasswordField
          testID="account.register.confirmation"
          label="Konfirmasi Password"
          field={controller.confirmationField}
          hidden={controller.confirmationHidden}
          onToggle={controller.toggleConfirmationHidden}
          focus={focusChain.handle('confirmation')}
          returnKeyType={focusChain.returnKeyType('confirmation')}
          onSubmitEditing={() => focusChain.next('confirmation')}
        />
      </View>
      <View style={styles.action}>
        <LightButton
          testID="account.register.submit"
          label="Daftar Sekarang"
          height={52}
          disabled={!controller.passwordValid}
          onPress={() => {
            // Closes the keyboard before the checks run, since they may answer with a notice
            // straight away.
            Keyboard.dismiss();
            // The button is disabled by `passwordValid` alone, not by `busy`, so a repeated press
            // is left to the controller's guard. `onPress` does not use the promise, hence `void`.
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
