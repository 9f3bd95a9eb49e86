import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { SMS_CODE_PATTERN } from '@/platform/sms-code/extractSmsCode';

import type { VerificationArgs } from './VerificationArgs';
import type { VerificationController } from './VerificationController';
import { AccountScreen } from './views/AccountScreen';
import { accountColors } from './views/accountColors';
import { LightButton } from './views/LightButton';
import { PinCodeField } from './views/PinCodeField';
import { useHardwareBack } from './views/useHardwareBack';

export const VerificationPage = observer(function VerificationPage({
  controller,
  args,
}: {
  controller: VerificationController;
  args: VerificationArgs;
}) {
  // The route's argument, taken once when the page is first built.
  useState(() => controller.applyArgs(args));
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
        <AppText variant="titleLarge" size={20} color={accountColors.foreground}>
          Kode Verifikasi
        </AppText>
        <AppText color={accountColors.foreground} style={styles.centred}>
          Anda akan menerima sms kode verifikasi
        </AppText>
        <PinCodeField
          testID="account.verification.code"
          value={controller.code}
          length={controller.args.pinLength}
          onChangeText={controller.setCode}
          onShown={() => controller.listenForSmsCode(SMS_CODE_PATTERN)}
        />
        <View style={styles.countdown}>
          <AppText color={accountColors.foreground} style={styles.centred}>
            Kode dapat dikirim ulang dalam
          </AppText>
          <AppText
            testID="account.verification.countdown"
            size={18}
            weight={700}
            color={accountColors.foreground}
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
