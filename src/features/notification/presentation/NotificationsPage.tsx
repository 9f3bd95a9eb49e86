import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';

import { INFO_TAB, STATUS_TAB } from '../domain/NotificationEntity';
import { InboxAppBar } from './inbox/InboxAppBar';
import { NotificationTabPage } from './inbox/NotificationTabList';
import type { NotificationController } from './NotificationController';

const id = 'notification.inbox';
const TABS = [INFO_TAB, STATUS_TAB] as const;

export interface NotificationsPageProps {
  readonly controller: NotificationController;
  readonly route: Pick<RouteHandle<'/notifications'>, 'close' | 'isOnTop' | 'setBackBlocked'>;
}

/**
 * The inbox: the two tabs' messages under the app bar, each tab's page kept with its scroll
 * position while the other shows. It reloads whenever it comes to the top of the stack; back
 * first ends a selection, then leaves.
 */
export const NotificationsPage = observer(function NotificationsPage({
  controller,
  route,
}: NotificationsPageProps) {
  // The tab the controller chose when the page opened; then a tap, or a reload that chose again.
  const [tabIndex, setTabIndex] = useState(() => controller.tabIndex);
  const leaving = useRef(false);

  // A reload on return may choose the other tab: the selector follows the rows it shows, except
  // for the reset of a leaving page.
  useEffect(
    () =>
      reaction(
        () => controller.currentTab,
        (tab) => {
          if (!leaving.current) setTabIndex(tab === STATUS_TAB ? 1 : 0);
        },
      ),
    [controller],
  );

  useEffect(
    () =>
      reaction(
        () => route.isOnTop,
        (onTop) => {
          if (onTop) controller.loadInbox().catch(ignore);
        },
        { fireImmediately: true },
      ),
    [controller, route],
  );

  // The page answers every back itself: no swipe closes it past a selection.
  useEffect(() => route.setBackBlocked(true), [route]);

  const back = useCallback(() => {
    if (controller.isSelecting) {
      controller.clearSelection();
    } else {
      leaving.current = true;
      controller.leaveInbox();
      route.close();
    }
    return true;
  }, [controller, route]);
  useHardwareBack(back);

  const selectTab = (index: number) => {
    setTabIndex(index);
    controller.selectTab(index).catch(ignore);
  };

  return (
    <View testID={id} style={styles.root}>
      <InboxAppBar
        controller={controller}
        tabIndex={tabIndex}
        onTab={selectTab}
        onBack={() => void back()}
      />
      {TABS.map((tab, index) => (
        <View key={tab} style={[styles.page, index !== tabIndex && styles.hidden]}>
          <NotificationTabPage controller={controller} tab={tab} testID={`${id}.page.${index}`} />
        </View>
      ))}
    </View>
  );
});

function ignore(): void {}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
