import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { icons } from '@/core/ui/icons';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { CountTab } from '@/core/ui/views/CountTab';

import { INFO_TAB, STATUS_TAB } from '../../domain/NotificationEntity';
import type { NotificationController } from '../NotificationController';

const id = 'notification.inbox';

export interface InboxAppBarProps {
  readonly controller: NotificationController;
  /** The index of the tab shown: 0 "Info & Promo", 1 "Status Paket". */
  readonly tabIndex: number;
  readonly onTab: (index: number) => void;
  readonly onBack: () => void;
}

/**
 * The inbox's bar on the app-bar gradient: "Notifications" over the two tabs, or in selection mode
 * the count of selected messages with the three selection actions.
 */
export const InboxAppBar = observer(function InboxAppBar({
  controller,
  tabIndex,
  onTab,
  onBack,
}: InboxAppBarProps) {
  const selecting = controller.isSelecting;
  return (
    <AppBar
      testID={`${id}.bar`}
      title={selecting ? `${controller.selectedIds.length} Dipilih` : 'Notifications'}
      decoration={<AppBarGradient />}
      onBack={onBack}
      action={selecting ? <SelectionActions controller={controller} /> : undefined}
      bottom={
        selecting ? undefined : (
          <View style={styles.tabs} accessibilityRole="tablist">
            {[
              { label: INFO_TAB, count: controller.unreadInfo },
              { label: STATUS_TAB, count: controller.unreadStatus },
            ].map((tab, index) => (
              <CountTab
                key={tab.label}
                testID={`${id}.tab.${index}`}
                label={tab.label}
                count={tab.count}
                selected={index === tabIndex}
                onPress={() => onTab(index)}
              />
            ))}
          </View>
        )
      }
    />
  );
});

const SelectionActions = observer(function SelectionActions({
  controller,
}: {
  controller: NotificationController;
}) {
  return (
    <View style={styles.actions}>
      <ActionButton
        testID={`${id}.markRead`}
        label="Tandai sudah dibaca"
        icon={icons.markRead}
        onPress={() => controller.markSelectedRead()}
      />
      {controller.selectedIds.length > 0 && (
        <ActionButton
          testID={`${id}.delete`}
          label="Hapus"
          icon={icons.deleteMessages}
          onPress={() => void controller.deleteSelected().catch(ignore)}
        />
      )}
      <ActionButton
        testID={`${id}.selectAll`}
        label="Tandai semua"
        icon={icons.selectAll}
        onPress={() => controller.selectAll()}
      />
    </View>
  );
});

interface ActionButtonProps {
  readonly label: string;
  readonly icon: number;
  readonly onPress: () => void;
  readonly testID: string;
}

/** An icon of 20 named by its label (what assistive technology reads out). */
function ActionButton({ label, icon, onPress, testID }: ActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.action}
    >
      <Image source={icon} style={styles.actionIcon} contentFit="contain" />
    </Pressable>
  );
}

function ignore(): void {}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 20, height: 20 },
  tabs: { flexDirection: 'row' },
});
