/*
 * Draws the state of the code request held by StoreOtpResultController: dots while it loads, then
 * either the code with its barcode or a failure picture with the error text. The page keeps no
 * state of its own; as an observer it renders again when the controller's fields change. The app
 * bar arrow, the hardware key and "Kembali" all lead to `controller.back`, and "Halaman Utama"
 * leads to `goHome`. Starting the request through onInit is left to whoever supplies the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image as BitmapImage, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { LoadingDots } from '@/core/ui/views/LoadingDots';

import { BarcodeImage } from './BarcodeImage';
import type { StoreOtpResultController } from './StoreOtpResultController';

/**
 * Prefix of the test ids below; the page's tests spell the full ids out, so a change here has to
 * be made there too.
 */
const TEST_ID = 'storeOtp.result';

export interface StoreOtpResultPageProps {
  /**
   * Its `back` and `goHome` are handed to buttons as bare functions, which works because the
   * controller is made with autoBind.
   */
  readonly controller: StoreOtpResultController;
  /** The origin the barcode image is served from. */
  readonly barcodeOrigin: string;
}

/** "/detailgenerateotp": the one-time code with its barcode, or what went wrong. */
export const StoreOtpResultPage = observer(function StoreOtpResultPage({
  controller,
  barcodeOrigin,
}: StoreOtpResultPageProps) {
  // useCallback keeps one handler across renders until the controller changes.
  useHardwareBack(
    useCallback(() => {
      // May only end a notice and leave the page open, so the key must still count as handled;
      // otherwise the default back action would run as well.
      controller.back();
      return true;
    }, [controller]),
  );
  // `loading` is tested first because `success` starts as false: without that order the failure
  // picture would show while the request is still running.
  return (
    <Screen
      testID={TEST_ID}
      appBar={
        <AppBar
          testID={`${TEST_ID}.appBar`}
          title="OTP"
          decoration={<AppBarGradient />}
          onBack={controller.back}
        />
      }
    >
      {controller.loading ? (
        <View style={styles.centre}>
          <LoadingDots testID={`${TEST_ID}.loading`} />
        </View>
      ) : (
        <>
          <View style={styles.centre}>
            {controller.success ? (
              <MadeCode code={controller.code} barcodeOrigin={barcodeOrigin} />
            ) : (
              <>
                <BitmapImage
                  testID={`${TEST_ID}.failureImage`}
                  source={icons.somethingWrong}
                  style={styles.failureImage}
                />
                <AppText
                  testID={`${TEST_ID}.error`}
                  size={15}
                  weight={600}
                  color={colors.primary}
                  style={styles.centred}
                >
                  {controller.errorText}
                </AppText>
              </>
            )}
          </View>
          <View style={styles.bottomBar}>
            {controller.success ? (
              <AppButton
                testID={`${TEST_ID}.home`}
                label="Halaman Utama"
                onPress={controller.goHome}
              />
            ) : (
              <AppButton testID={`${TEST_ID}.back`} label="Kembali" onPress={controller.back} />
            )}
          </View>
        </>
      )}
    </Screen>
  );
});

/**
 * Shown only after a successful answer. The controller turns a missing message into an empty
 * string, so `code` is never undefined here.
 */
function MadeCode({ code, barcodeOrigin }: { code: string; barcodeOrigin: string }) {
  return (
    <>
      <AppText variant="titleMedium" weight={700} style={styles.centred}>
        Proses Generate Berhasil
      </AppText>
      <AppText style={styles.centred}>Berikut adalah kode OTP dan Barcode</AppText>
      <AppText testID={`${TEST_ID}.code`} size={32} weight={700} style={styles.centred}>
        {code}
      </AppText>
      <BarcodeImage code={code} origin={barcodeOrigin} testID={`${TEST_ID}.barcode`} />
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  centred: { textAlign: 'center' },
  failureImage: { width: 150, height: 150 },
  bottomBar: {
    padding: 16,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
