/*
 * Draws the code entry of the verification step and keeps no state of its own. The code, the
 * countdown text, the busy flag and the permission to resend are read from the controller, and
 * typing, resending and going back are handed to it. There is no submit button: the page only
 * passes on the changed text, and the controller decides when a code is complete.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { PinCodeField } from '@/core/ui/input/PinCodeField';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { LightButton } from '@/core/ui/views/LightButton';

import type { VerificationController } from './VerificationController';
import { AccountScreen } from './views/AccountScreen';

/**
 * The observer wrapper renders the page again when an observable value it read has changed;
 * without it the countdown and the boxes would stand still. The controller must already be
 * initialised, since no onInit or onClose is called here.
 */
export const VerificationPage = observer(function VerificationPage({
  controller,
}: {
  controller: VerificationController;
}) {
  // The hardware back key and the back arrow share one handler. It is passed without its object,
  // as setCode is, so both must work without a `this` from the caller.
  useHardwareBack(controller.onBackPressed);
  return (
    <AccountScreen
      testID="account.verification"
      title=""
      onBack={controller.onBackPressed}
      busy={controller.busy}
      busyText="Proccessing..."
    >
      <View style={styles.body}>
        <AppText variant="titleLarge" size={20} color={colors.onGradient}>
          Kode Verifikasi
        </AppText>
        <AppText color={colors.onGradient} style={styles.centred}>
          Anda akan menerima sms kode verifikasi
        </AppText>
        <PinCodeField
          testID="account.verification.code"
          value={controller.code}
          length={controller.args.pinLength}
          onChangeText={controller.setCode}
        />
        <View style={styles.countdown}>
          <AppText color={colors.onGradient} style={styles.centred}>
            Kode dapat dikirim ulang dalam
          </AppText>
          <AppText
            testID="account.verification.countdown"
            size={18}
            weight={700}
            color={colors.onGradient}
          >
            {controller.countdownText}
          </AppText>
        </View>
        {controller.canResend && (
          <LightButton
            testID="account.verification.resend"
            label="Kirim Ulang"
            height={45}
            radius={20}
            onPress={() => void controller.resend()}
          />
        )}
      </View>
    </AccountScreen>
  );
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 24 },
  centred: { textAlign: 'center' },
  countdown: { alignItems: 'center', gap: 4 },
});
