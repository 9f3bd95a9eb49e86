/*
 * Lays out the one-time code form: a fixed process, a store code, a PIN or AWB, and a button at
 * the bottom. The fields and the enabled flag belong to the controller, which lives longer than a
 * visit, so a page opened again shows what was typed before. Typing goes to the controller's
 * change handlers, and the flag they lead to comes back as the button's colour. The route is not
 * held by the controller but passed into each call that opens another page, so every visit
 * supplies its own.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { FormTextField } from '@/core/ui/input/FormTextField';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { InfoButton } from '@/core/ui/views/InfoButton';

import type { StoreOtpController } from './StoreOtpController';

export interface StoreOtpPageProps {
  readonly controller: StoreOtpController;
  /** The "Lainnya" row's title; "OTP" without one. */
  readonly title: string | undefined;
  /**
   * Narrowed to open: the form may open further pages but cannot close its own route through this
   * handle.
   */
  readonly route: Pick<RouteHandle<'/otp'>, 'open'>;
  /**
   * Called by the information button; how the text is presented is left to the caller.
   */
  readonly showInformation: () => void;
  readonly onBack: () => void;
}

/** "/otp": the process, the store code and the PIN, and "Generate" at the bottom. */
export const StoreOtpPage = observer(function StoreOtpPage({
  controller,
  title,
  route,
  showInformation,
  onBack,
}: StoreOtpPageProps) {
  // "Generate" sits outside the scroll view, so it stays at the bottom however far the fields
  // scroll. Its pale tone is a colour only: the press reaches the controller either way, and the
  // controller decides whether to open anything. Inside the scroll view, a tap that a child
  // handles works while the keyboard is up, without a first tap to dismiss it.
  return (
    <Screen
      testID="storeOtp.page"
      appBar={
        <AppBar
          title={title ?? 'OTP'}
          decoration={<AppBarGradient />}
          onBack={onBack}
          testID="storeOtp.appBar"
          action={<InfoButton testID="storeOtp.info" onPress={showInformation} />}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <RequiredLabel>Proses</RequiredLabel>
          <FormTextField
            testID="storeOtp.process"
            field={controller.processField}
            editable={false}
          />
          <RequiredLabel>Kode Toko</RequiredLabel>
          <FormTextField
            testID="storeOtp.storeCode"
            field={controller.storeCodeField}
            onChangeText={controller.onStoreCodeChanged}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          <AppText variant="bodySmall" color={colors.textGrey}>
            *Tanyakan kepada petugas toko
          </AppText>
          <InputRow controller={controller} route={route} />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <AppButton
          testID="storeOtp.generate"
          label="Generate"
          labelStyle={{ size: 17, weight: 700 }}
          tone={{
            background: controller.generateEnabled ? colors.primary : colors.primaryPale,
            label: colors.onPrimary,
          }}
          onPress={() => controller.generate(route)}
        />
      </View>
    </Screen>
  );
});

/** The PIN, or for a process that asks for one the AWB with the history picker beside it. */
const InputRow = observer(function InputRow({
  controller,
  route,
}: Pick<StoreOtpPageProps, 'controller' | 'route'>) {
  // One flag sets both the label and the picker button, so they change together. The input field
  // is the same object in both cases, with the same change handler. This row is an observer of its
  // own, so a change of the flag redraws it without the rest of the form. The picker's promise is
  // deliberately not awaited, as a press handler has no use for its result.
  return (
    <>
      <RequiredLabel>{controller.asksAwb ? 'Nomor Resi' : 'PIN'}</RequiredLabel>
      <View style={styles.inputRow}>
        <View style={styles.fill}>
          <FormTextField
            testID="storeOtp.input"
            field={controller.inputField}
            onChangeText={controller.onInputChanged}
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </View>
        {controller.asksAwb && (
          <Pressable
            testID="storeOtp.pickAwb"
            accessibilityRole="button"
            accessibilityLabel="Cari"
            onPress={() => void controller.pickAwbFromHistory(route)}
            style={styles.search}
          >
            <Image source={icons.search} style={styles.searchIcon} contentFit="contain" />
          </Pressable>
        )}
      </View>
    </>
  );
});

/** A field's label with the red mark of a required field. */
function RequiredLabel({ children }: { children: ReactNode }) {
  // The mark is nested in the label's text, so it follows the last word even when the label wraps.
  // Its leading space is written as a string because JSX drops plain whitespace at the start of a
  // line.
  return (
    <AppText variant="bodySmall" color={colors.textSecondary} style={styles.label}>
      {children}
      <AppText variant="bodySmall" color={colors.requiredMark}>
        {' *'}
      </AppText>
    </AppText>
  );
}

/**
 * The fill style lets the input take the width the 44 by 44 picker button leaves, or the whole row
 * when there is no button.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  card: {
    padding: 16,
    gap: 8,
    borderRadius: 10,
    backgroundColor: colors.surface,
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  label: { marginTop: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  search: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  searchIcon: { width: 22, height: 22 },
  bottomBar: { padding: 16 },
});
