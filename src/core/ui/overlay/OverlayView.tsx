/*
 * Draws an `OverlayHost`'s entries as full-screen layers and passes taps and the back key to the
 * host. As an observer it renders again when the host replaces its `entries`. A backdrop tap
 * reaches `host.dismiss` and the back key `host.closeTop`; the host alone decides whether anything
 * closes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../tokens';
import { useBackKey } from '../useHardwareBack';
import type { OverlayEntry, OverlayHost } from './OverlayHost';

export interface OverlayViewProps {
  readonly host: OverlayHost;
}

/** Draws the host's dialogs and bottom sheets above everything else, the newest on top. */
export const OverlayView = observer(function OverlayView({ host }: OverlayViewProps) {
  // A boolean, so a second overlay opening over the first does not change this dependency of the
  // effect.
  const open = !host.isEmpty;
  const backKey = useBackKey();
  // Added while an overlay is open, so it runs before the navigation's own back handling.
  useEffect(() => (open ? backKey.listen(host.closeTop) : undefined), [open, host, backKey]);

  // Has to stay below the hooks, which React needs in the same order on every render.
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {host.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} onOutsideTap={() => host.dismiss(entry.id)} />
      ))}
    </View>
  );
});

/**
 * The `box-none` views take no touches themselves, so a tap beside the content falls through to
 * the backdrop drawn beneath it.
 */
function OverlayLayer({ entry, onOutsideTap }: { entry: OverlayEntry; onOutsideTap: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="core.overlay.backdrop"
        accessibilityLabel="Tutup"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onOutsideTap}
      />
      <View
        style={entry.kind === 'dialog' ? styles.dialog : styles.bottomSheet}
        pointerEvents="box-none"
      >
        {entry.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.dialogBackdrop },
  dialog: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  bottomSheet: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
