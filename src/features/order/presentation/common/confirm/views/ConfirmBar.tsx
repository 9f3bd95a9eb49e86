import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { colors } from '@/core/ui/tokens';

import type { OrderSummaryModel } from '../OrderConfirmModels';

export const CONFIRM_BAR_HEIGHT = 95;

export interface ConfirmBarProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID: string;
}

/** The fixed white bar under a summary or list, around its button. */
export function ConfirmBarBox({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

/** The fixed white bar under a summary or list: one full-width pill button. */
export function ConfirmBar({ label, onPress, disabled = false, testID }: ConfirmBarProps) {
  return (
    <ConfirmBarBox>
      <AppButton
        testID={testID}
        label={label}
        disabled={disabled}
        radius={32}
        labelStyle={{ size: 13 }}
        onPress={onPress}
        style={styles.button}
      />
    </ConfirmBarBox>
  );
}

/**
 * A summary's button: "Cek Tarif Ulang" runs the check again while blocked; otherwise
 * "Konfirmasi" submits, unless busy or an earlier order's outcome is unknown.
 */
export const SummaryConfirmBar = observer(function SummaryConfirmBar({
  model,
  testID,
  onConfirm,
}: {
  model: Pick<OrderSummaryModel, 'blocked' | 'busy' | 'outcomeUnknown' | 'checkAgain'>;
  testID: string;
  /** "Konfirmasi": the flow's submit. */
  onConfirm: () => void;
}) {
  if (model.blocked) {
    return (
      <ConfirmBar
        testID={testID}
        label="Cek Tarif Ulang"
        disabled={model.busy}
        onPress={() => void model.checkAgain()}
      />
    );
  }
  return (
    <ConfirmBar
      testID={testID}
      label="Konfirmasi"
      disabled={model.busy || model.outcomeUnknown}
      onPress={onConfirm}
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    height: CONFIRM_BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    boxShadow: `0px -2px 6px ${colors.floatingShadow}`,
  },
  button: { height: 40, paddingVertical: 0 },
});
