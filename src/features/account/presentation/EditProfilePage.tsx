/*
 * Shows the identity form or the password form of a profile, chosen by `mode`, with a save button,
 * a sub-district panel and a loading layer around it. Texts, rules, selections and sending state
 * live in the two view models; the page itself keeps only whether a save was tried and which
 * password fields were edited. A tap on a picker row waits for the row's own answer and then opens
 * the panel or a wheel. Saving validates first and then hands over to the view model of the
 * current mode. Going back closes an open panel, or else asks before leaving.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { PasswordField } from '@/core/ui/input/PasswordField';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { SlidingPanelSheet } from '@/core/ui/views/SlidingPanelSheet';
import { showWheelPicker } from '@/core/ui/views/WheelPickerPopup';

import { confirmationValidator } from '../domain/passwordRules';
import { PasswordRuleList } from './views/PasswordRule';
import { ProfileFieldView } from './views/ProfileFieldView';
import type {
  EditProfilePasswordViewModel,
  EditProfileViewModel,
  ProfileFieldModel,
  RegionCascadeViewModel,
} from './views/ProfileViewModel';

const id = 'account.editProfile';
/**
 * Position in `editFields` of the row that opens the sliding panel instead of a wheel. `tapRow`
 * compares indexes, so this number has to move with the row if the list is reordered.
 */
const subDistrictRow = 7;

/**
 * Both view models are needed in either mode: the back handler uses the identity's cascade for the
 * panel and resets the password rules, whichever form is shown.
 */
export interface EditProfilePageProps {
  /** The identity form. */
  readonly controller: EditProfileViewModel;
  /**
   * The password form, whose `newPasswordValid` also decides whether "Simpan" can be pressed in
   * that mode.
   */
  readonly password: EditProfilePasswordViewModel;
  /** The route argument: "1" edits the identity, anything else the password. */
  readonly mode: string;
  /**
   * Carries the leave question and the option wheel, and tells the back handler whether one of
   * them is still open.
   */
  readonly overlay: OverlayHost;
  /** Closes this page. */
  readonly onClose: () => void;
  readonly openForgotPassword: () => void;
}

/** "Yakin ingin batal?": true for "Keluar". */
async function confirmLeave(overlay: OverlayHost): Promise<boolean> {
  // The promise settles when a button passes its answer to `close`: true from "Keluar", false from
  // "Lanjut".
  const answer = await overlay.showDialog<boolean>((close) => (
    <TitledDialogCard
      testID={`${id}.leave`}
      title="Yakin ingin batal?"
      text="Anda belum menyelesaikan pengisian data anda"
    >
      <View style={styles.dialogButtons}>
        <AppButton
          testID={`${id}.leave.exit`}
          label="Keluar"
          style={styles.flex}
          tone={{ background: colors.surface, label: colors.primary }}
          onPress={() => close(true)}
        />
        <AppButton
          testID={`${id}.leave.stay`}
          label="Lanjut"
          style={styles.flex}
          onPress={() => close(false)}
        />
      </View>
    </TitledDialogCard>
  ));
  // Only an explicit true leaves the page. A dialog that ends without an answer gives undefined
  // and counts as staying.
  return answer === true;
}

/** The wheel of a picker row: "Cancel" keeps the row's text, "Confirm" applies the chosen item. */
function showOptionPicker(
  overlay: OverlayHost,
  controller: EditProfileViewModel,
  rowIndex: number,
  row: ProfileFieldModel,
): void {
  // A map keeps insertion order, so a wheel index is the position of a name among the keys: with
  // "Pilih Provinsi", "DKI JAKARTA", "JAWA BARAT", index 1 is "DKI JAKARTA". A row without options
  // gives an empty wheel.
  const names = [...(row.options?.keys() ?? [])];
  const found = controller.cascade.indexOfOption(row.options, row.controller.text);
  // A text that is not among the options opens the wheel on its first item.
  const start = found >= 0 && found < names.length ? found : 0;
  // Moves the stored index to the wheel's start at once, so the two agree before the first turn.
  controller.setSelectedIndex(rowIndex, start);
  void showWheelPicker(overlay, {
    title: row.label,
    items: names,
    startIndex: start,
    // Turns are stored as they happen, even if the wheel is cancelled later. The row's text stays
    // as it was, and the next opening sets the index from that text again.
    onTurn: (index) => controller.setSelectedIndex(rowIndex, index),
  }).then((index) => {
    // No index means the wheel was closed without "Confirm", so nothing is applied.
    if (index === undefined) return;
    // `applyPickerSelection` is given the row and its label but no item index, so the chosen index
    // must be stored before that call.
    controller.setSelectedIndex(rowIndex, index);
    controller.applyPickerSelection(rowIndex, row.label);
  });
}

/**
 * The list of sub-districts in a sliding panel, or an inbox icon when there are no rows. A tap
 * only stores the index; "Pilih" applies it and stays disabled while the index is negative. Rows
 * have a fixed height of 44, so row 3 starts at 132, and the list can open directly at the
 * selected row without measuring the ones before it.
 */
const SubDistrictPanel = observer(function SubDistrictPanel({
  controller,
}: {
  controller: RegionCascadeViewModel;
}) {
  const rows = controller.subDistrictList.items;
  // Read during this component's own render, so that MobX tracks it. `renderItem` runs later
  // inside the list, where a read would not be tracked; a new selection re-renders this component
  // and hands the list a fresh `renderItem` with the new value.
  const selected = controller.selectedSubDistrictIndex;
  return (
    <SlidingPanelSheet controller={controller.subDistrictPanel} testID={`${id}.panel`}>
      <View style={styles.panelHeader}>
        <AppText weight={700}>Pilih Kelurahan/Kode Pos</AppText>
        <Pressable
          testID={`${id}.panel.cancel`}
          accessibilityRole="button"
          onPress={controller.subDistrictPanel.close}
        >
          <AppText color={colors.error}>Batal</AppText>
        </Pressable>
      </View>
      <View style={styles.divider} />
      {rows.length === 0 ? (
        <View style={styles.noData} testID={`${id}.panel.empty`}>
          <MaterialIcons name="inbox" size={150} color={colors.divider} />
          <AppText>Belum terlayani</AppText>
        </View>
      ) : (
        <FlatList
          style={styles.flex}
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          initialScrollIndex={selected >= 0 && selected < rows.length ? selected : undefined}
          getItemLayout={(_data, index) => ({ length: 44, offset: 44 * index, index })}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`${id}.panel.row.${index}`}
              accessibilityState={{ selected: index === selected }}
              style={[styles.panelRow, index === selected && styles.panelRowSelected]}
              onPress={() => controller.setSelectedSubDistrictIndex(index)}
            >
              <AppText
                color={index === selected ? colors.primarySwatch[900] : colors.textSecondary}
                style={styles.centred}
              >
                {item.postalcode === '' ? 'Pilih Kelurahan/Kode Pos' : item.postalcode}
              </AppText>
            </Pressable>
          )}
        />
      )}
      <View style={styles.panelFooter}>
        <AppButton
          testID={`${id}.panel.choose`}
          label="Pilih"
          radius={32}
          disabled={selected < 0}
          onPress={controller.applySubDistrictSelection}
        />
      </View>
    </SlidingPanelSheet>
  );
});

/**
 * The three password fields with the rule lines between them. Its state is handed in: texts and
 * rules by the view model, `submitted` and `touched` by the page, which needs `submitted` for the
 * identity rows as well. The new password has no error text of its own, since the rule lines
 * report on it.
 */
const PasswordForm = observer(function PasswordForm({
  controller,
  submitted,
  touched,
  touch,
  openForgotPassword,
}: {
  controller: EditProfilePasswordViewModel;
  submitted: boolean;
  /**
   * Holds "old" and "confirm" once those fields have been edited.
   */
  touched: ReadonlySet<string>;
  touch: (name: string) => void;
  openForgotPassword: () => void;
}) {
  const { oldPasswordController, newPasswordController, confirmPasswordController } = controller;
  // Keeps errors back until they are useful. Typing in the old password makes `touched` hold
  // "old", so only that field reports; a press on "Simpan" makes both report.
  const show = (name: string) => submitted || touched.has(name);
  return (
    <View>
      <PasswordField
        tone="surface"
        testID={`${id}.oldPassword`}
        label="Password Lama"
        field={oldPasswordController}
        hidden={controller.obscureOldPassword}
        onToggle={() => controller.setObscureOldPassword(!controller.obscureOldPassword)}
        onChangeText={(text) => {
          // The text goes into the controller, which the validation below reads; `touch` only
          // records that the field was edited.
          oldPasswordController.setText(text);
          touch('old');
        }}
        errorText={
          show('old') ? controller.validatePassword(oldPasswordController.text) : undefined
        }
      />
      <Pressable
        testID={`${id}.forgotPassword`}
        accessibilityRole="link"
        onPress={openForgotPassword}
        style={styles.forgot}
      >
        <AppText size={12} color={colors.primarySwatch[900]}>
          Lupa password?
        </AppText>
      </Pressable>
      <PasswordField
        tone="surface"
        testID={`${id}.newPassword`}
        label="Password Baru"
        field={newPasswordController}
        hidden={controller.obscureNewPassword}
        onToggle={() => controller.setObscureNewPassword(!controller.obscureNewPassword)}
        onChangeText={(text) => {
          newPasswordController.setText(text);
          // Besides updating the rule lines, `EditProfilePasswordController` clears the
          // confirmation here, so after every edit of the new password it has to be typed again.
          controller.checkPasswordRules(text);
        }}
      />
      <PasswordRuleList
        testID={`${id}.rule`}
        met={{
          length: controller.ruleMinLength,
          digit: controller.ruleDigit,
          upperCase: controller.ruleUpperCase,
          lowerCase: controller.ruleLowerCase,
          symbol: controller.ruleSymbol,
        }}
        untouched={controller.rulesPristine}
        tone="surface"
      />
      <PasswordField
        tone="surface"
        testID={`${id}.confirmPassword`}
        label="Konfirmasi Password Baru"
        field={confirmPasswordController}
        hidden={controller.obscureConfirmPassword}
        onToggle={() => controller.setObscureConfirmPassword(!controller.obscureConfirmPassword)}
        onChangeText={(text) => {
          confirmPasswordController.setText(text);
          // The confirmation is compared with the new password's current text on each render, so
          // the message follows changes to either field.
          touch('confirm');
        }}
        errorText={
          show('confirm')
            ? confirmationValidator(confirmPasswordController.text, newPasswordController.text)
            : undefined
        }
      />
    </View>
  );
});

/** "/editprofilepassword": the identity form or the password form of the profile. */
export const EditProfilePage = observer(function EditProfilePage({
  controller,
  password,
  mode,
  overlay,
  onClose,
  openForgotPassword,
}: EditProfilePageProps) {
  // Only the exact text "1" selects the identity form.
  const identity = mode === '1';
  // Set by the first press on "Simpan" and not cleared afterwards, so errors keep following the
  // input for as long as the page is mounted.
  const [submitted, setSubmitted] = useState(false);
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  // Returning the same set for a known name lets React skip the render, which matters because this
  // runs on every key. A new name needs a new set, since React compares state by identity and
  // would miss an `add` to the old one.
  const touch = useCallback(
    (name: string) =>
      setTouched((before) => (before.has(name) ? before : new Set(before).add(name))),
    [],
  );

  // Serves both the app bar's arrow and the hardware back button. It returns true when it dealt
  // with the press and false when it left the press to an open overlay.
  const onBack = useCallback((): boolean => {
    const { subDistrictPanel } = controller.cascade;
    // The panel comes first, so one press closes only the panel and keeps the page and its input.
    if (subDistrictPanel.isOpen) {
      subDistrictPanel.close();
      return true;
    }
    // The leave question is itself an overlay, so this also keeps a second press from stacking
    // another question on top of the first.
    if (!overlay.isEmpty) return false;
    // The handler has to return its answer right away, so the dialog is not awaited; the page
    // closes later, from this callback.
    void confirmLeave(overlay).then((leave) => {
      if (!leave) return;
      // The rules are reset before `onClose`, in both modes, so the password form does not keep
      // the judgement of an abandoned entry.
      password.resetPasswordRules();
      onClose();
    });
    return true;
  }, [controller, password, overlay, onClose]);
  useHardwareBack(onBack);

  // Lets `tapRow` notice, after its wait, that the page has gone. A ref is enough because nothing
  // on screen depends on it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, as
    // StrictMode does in development. The ref would otherwise stay false and no picker would open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asks the row whether it may open and shows the loading layer meanwhile. Rows that are not
  // pickers, or have no `onTap`, are ignored.
  const tapRow = async (rowIndex: number, row: ProfileFieldModel) => {
    if (!row.isPicker || !row.onTap) return;
    controller.cascade.setPickerLoading(true);
    let mayOpen: boolean | undefined = false;
    try {
      mayOpen = await row.onTap();
    } catch {
      // A failed request counts as a refusal: the picker stays closed and the error goes no
      // further.
      mayOpen = false;
    } finally {
      // Runs after success and failure alike, and before the mounted check. The flag belongs to
      // the view model, so it must come down even when the page has gone.
      controller.cascade.setPickerLoading(false);
    }
    // Both false and undefined keep the picker closed. The overlay is not part of this page, so
    // without the mounted check a late answer could open a wheel over whatever page is shown next.
    if (mayOpen !== true || !mounted.current) return;
    if (rowIndex === subDistrictRow) controller.cascade.subDistrictPanel.open();
    else showOptionPicker(overlay, controller, rowIndex, row);
  };

  // Marks the form as submitted before checking it, so a press that sends nothing still makes the
  // errors appear.
  const submit = () => {
    setSubmitted(true);
    if (identity) {
      // A row passes without a validator or when its validator returns no text; an empty name that
      // yields "Nama tidak boleh kosong" fails. "Kode Pos" is left out because the page does not
      // draw it, and its error would block the save with nothing to see. Stopping at the first
      // failure is fine, since the rows show their own errors through `forceValidation`.
      const valid = controller.editFields.every(
        (row) => row.label === 'Kode Pos' || !row.validator || !row.validator(row.controller.text),
      );
      // The button is not disabled in identity mode, so this check is what ignores a second press
      // while a save is running.
      if (valid && !controller.isSubmitting) void controller.submitEdit();
      return;
    }
    // Checks the old password and the confirmation only. The new password needs no check here,
    // because the button is disabled until `newPasswordValid` holds.
    const valid =
      !password.validatePassword(password.oldPasswordController.text) &&
      confirmationValidator(
        password.confirmPasswordController.text,
        password.newPasswordController.text,
      ) === undefined;
    if (valid) void password.submitEdit();
  };

  const submitting = identity ? controller.isSubmitting : password.isSubmitting;
  // One loading layer serves both waits: a picker row being asked and a save being sent.
  const busy = controller.cascade.isPickerLoading || submitting;
  // Skipped rows still count in the `map` index, so the index given to `tapRow` and to the test
  // IDs is the position in `editFields`. Labels serve as keys and so must differ from each other.
  // The loading layer comes last, which draws it above the form and the panel.
  return (
    <View style={styles.screen} testID={id}>
      <AppBar
        testID={`${id}.appBar`}
        title={identity ? 'Edit Identitas' : 'Edit Password'}
        decoration={<AppBarGradient />}
        onBack={() => void onBack()}
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={20}
      >
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID={`${id}.form`}
        >
          {identity ? (
            controller.editFields.map((row, index) =>
              row.label === 'Kode Pos' ? null : (
                <ProfileFieldView
                  key={row.label}
                  testID={`${id}.field.${index}`}
                  label={row.label}
                  controller={row.controller}
                  validator={row.validator}
                  isPicker={row.isPicker}
                  enabled
                  highlight={false}
                  requiredMark={row.requiredMark}
                  forceValidation={submitted}
                  onTap={row.isPicker ? () => void tapRow(index, row) : undefined}
                />
              ),
            )
          ) : (
            <PasswordForm
              controller={password}
              submitted={submitted}
              touched={touched}
              touch={touch}
              openForgotPassword={openForgotPassword}
            />
          )}
        </ScrollView>
        <View style={styles.footer}>
          <AppButton
            testID={`${id}.submit`}
            label={submitting ? 'Processing...' : 'Simpan'}
            radius={32}
            labelStyle={{ size: 17, weight: 700 }}
            disabled={!identity && !password.newPasswordValid}
            onPress={submit}
          />
        </View>
      </KeyboardAvoidingView>
      <SubDistrictPanel controller={controller.cascade} />
      {busy && (
        <View style={StyleSheet.absoluteFill} testID={`${id}.busy`}>
          <BusyOverlay text="Loading..." />
        </View>
      )}
    </View>
  );
});

/**
 * `panelRow` must keep its height of 44, the same number the panel's `getItemLayout` uses; a
 * change to one alone would make the list scroll to the wrong place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  flex: { flex: 1 },
  form: { padding: 16, paddingBottom: 96 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  panelHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  divider: { height: 1, backgroundColor: colors.divider },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panelRow: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  panelRowSelected: { backgroundColor: colors.primarySwatch[50] },
  centred: { textAlign: 'center' },
  panelFooter: { padding: 16 },
  forgot: { alignSelf: 'flex-start', marginBottom: 8 },
});
