/*
 * Draws the forgotten-password form and leaves its state to the controller. As an observer it
 * renders again when `busy` changes, which the surrounding account screen receives together with
 * its text. The input gets the field controller itself, so typed text and validator error travel
 * through that one object.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { LightTextField } from '@/core/ui/input/LightTextField';
import { colors } from '@/core/ui/tokens';
import { LightButton } from '@/core/ui/views/LightButton';

import type { ForgotPasswordController } from './ForgotPasswordController';
import { AccountScreen } from './views/AccountScreen';

export const ForgotPasswordPage = observer(function ForgotPasswordPage({
  controller,
}: {
  controller: ForgotPasswordController;
}) {
  return (
    <AccountScreen
      testID="account.forgotPassword"
      title="Lupa Password?"
      onBack={controller.goBack}
      busy={controller.busy}
      busyText="Proccessing..."
    >
      <AppText color={colors.onGradient} style={styles.intro}>
        Password akan dikirimkan via email/ sms
      </AppText>
      <LightTextField
        testID="account.forgotPassword.account"
        label="Email/ No. Ponsel"
        keyboardType="email-address"
        field={controller.accountField}
      />
      <View style={styles.action}>
        <LightButton
          testID="account.forgotPassword.submit"
          label="Kirim"
          height={52}
          onPress={() => {
            // The keyboard goes first, leaving the notice or the busy state in view. The promise
            // is dropped because the controller reports the outcome itself.
            Keyboard.dismiss();
            void controller.submitForm();
          }}
        />
      </View>
    </AccountScreen>
  );
});

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginBottom: 24 },
  action: { marginTop: 32 },
});
