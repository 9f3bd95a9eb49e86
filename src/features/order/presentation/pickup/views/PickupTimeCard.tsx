/*
 * Shows the form's pick-up window, or a prompt when none is chosen, beside a button that opens the
 * time sheet. A press opens the sheet at once, or, while a sender field is focused, first drops
 * that focus and opens it by timer. That timer's id is the only local state, shared by the press
 * handler and the unmount cleanup. The window itself belongs to the form, and the card only reads
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import type { FocusChain } from '@/core/ui/input/TextFieldController';
import { colors } from '@/core/ui/tokens';
import type { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';

import type { PickupTimeController } from '../../PickupTimeController';
import type { PickupWindow } from '../PickupWindow';

const TEST_ID = 'order.pickup.timeCard';
/** The keyboard's time to go before the sheet rises. */
const KEYBOARD_SETTLE_MS = 500;

/** What the card reads from and calls on its form. */
export interface PickupTimeCardModel {
  readonly pickupWindow: Pick<PickupWindow, 'chosen' | 'part'>;
  readonly pickupTimePanel: SlidingPanelController;
  /** The sender step's fields, which the card stands under. */
  readonly sender: {
    /**
     * Only the sender's focus chain is consulted; undefined in focused means that none of its
     * fields is being edited.
     */
    readonly party: { readonly focus: Pick<FocusChain<string>, 'focused' | 'unfocus'> };
  };
}

export interface PickupTimeCardProps {
  readonly controller: PickupTimeCardModel;
  readonly pickupTime: Pick<PickupTimeController, 'loadPickupTimes'>;
}

/**
 * "Waktu Penjemputan": the chosen pick-up window, or the invitation to choose one, and the button
 * that opens the time sheet with the slots loaded afresh. A field being edited lets the keyboard
 * go first.
 */
export const PickupTimeCard = observer(function PickupTimeCard({
  controller,
  pickupTime,
}: PickupTimeCardProps) {
  // A ref keeps the timer id across renders without causing one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this cleanup a timer still running at unmount would open the sheet after the card is
  // gone. If no timer was ever set, clearTimeout receives undefined and does nothing.
  useEffect(() => () => clearTimeout(pending.current), []);

  const openSheet = () => {
    // The panel opens without waiting for the load, so the sheet can show its loading state
    // meanwhile.
    controller.pickupTimePanel.open();
    void pickupTime.loadPickupTimes();
  };
  const onPress = () => {
    const fields = controller.sender.party.focus;
    if (fields.focused === undefined) {
      openSheet();
      return;
    }
    fields.unfocus();
    // Restarts the wait instead of stacking timers: if this branch runs at 0 ms and again at 300
    // ms, the first timer is dropped and the sheet opens once, at 800 ms.
    clearTimeout(pending.current);
    pending.current = setTimeout(openSheet, KEYBOARD_SETTLE_MS);
  };

  const { pickupWindow } = controller;
  // This one value picks the text lines, the button's caption and its colour, so the three agree.
  const chosen = pickupWindow.chosen;
  return (
    <View testID={TEST_ID}>
      <AppText color={colors.primary}>Waktu Penjemputan</AppText>
      <View style={styles.row}>
        {/* Stands in for the card's clock glyph. */}
        <MaterialIcons name="access-time" size={24} color={colors.pickupTimeIcon} />
        <View style={styles.lines}>
          {chosen ? (
            <>
              <WindowLine testID={`${TEST_ID}.day`} text={pickupWindow.part(false)} />
              <WindowLine testID={`${TEST_ID}.hours`} text={pickupWindow.part(true)} />
            </>
          ) : (
            <WindowLine testID={`${TEST_ID}.empty`} text="Pilih waktu jemput" />
          )}
        </View>
        <Pressable
          testID={`${TEST_ID}.button`}
          accessibilityRole="button"
          onPress={onPress}
          style={[
            styles.button,
            { backgroundColor: chosen ? colors.pickupTimeChange : colors.primary },
          ]}
        >
          <AppText size={10} color={colors.onPrimary} numberOfLines={1} adjustsFontSizeToFit>
            {chosen ? 'Ubah' : 'Pilih'}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Long text is cut with an ellipsis, keeping each line of the card one row high.
 */
function WindowLine({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText testID={testID} color={colors.textSecondary} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </AppText>
  );
}

/**
 * The button stays 55 by 30 with either caption, so its text shrinks to fit; the lines take the
 * remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  lines: { flex: 1, gap: 4 },
  button: {
    width: 55,
    height: 30,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
});
