/*
 * Shows the survey lists from the controller's observable state and holds only the selected tab's
 * index itself. On mount it asks for the first pages if none were loaded and starts mirroring
 * `isBusy` to the route. Tab taps go to the controller's `reloadTab`, whose results come back
 * through the observed fields. The tab bar's labels must stay in the order of `SURVEY_TABS`,
 * because one index picks the label, the page and the list to reload.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { colors } from '@/core/ui/tokens';
import { useHardwareBack } from '@/core/ui/useHardwareBack';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';

import { SurveyTabBar } from './list/SurveyTabBar';
import { SurveyTabBody } from './list/SurveyTabBody';
import { SURVEY_TABS, type SurveyListController } from './SurveyListController';

const id = 'survey.list';

/** The title when the page was opened without one (the dashboard's survey prompt). */
export const SURVEY_LIST_TITLE = 'Survei';

export interface SurveyListPageProps {
  readonly controller: SurveyListController;
  readonly title: string | undefined;
  readonly route: Pick<RouteHandle<'/survey-list'>, 'close' | 'setBackBlocked'>;
}

/**
 * "/survey-list": the two survey lists under tabs that only taps change, both kept mounted; back
 * does nothing while a survey or a tracking detail is being opened.
 */
export const SurveyListPage = observer(function SurveyListPage({
  controller,
  title,
  route,
}: SurveyListPageProps) {
  const [tabIndex, setTabIndex] = useState(0);

  // Opened without the menu's load (an app link): the first pages come now.
  useEffect(() => controller.loadUnlessLoaded(), [controller]);

  // The reaction follows `isBusy` without depending on a render, and `fireImmediately` also gives
  // the route the value held at mount. `reaction` returns its disposer, which the effect hands
  // back as its clean-up, so a new controller or route does not leave the old link running.
  useEffect(
    () =>
      reaction(
        () => controller.isBusy,
        (busy) => route.setBackBlocked(busy),
        { fireImmediately: true },
      ),
    [controller, route],
  );

  // Reads `isBusy` at the moment of the press, so the callback need not change with it. It returns
  // true even when it does not close, so that a press while busy counts as handled.
  const back = useCallback(() => {
    if (!controller.isBusy) route.close();
    return true;
  }, [controller, route]);
  useHardwareBack(back);

  // Runs for the selected tab as well: the index then stays the same, but the first page is still
  // loaded again and paging is allowed again.
  const selectTab = (index: number) => {
    setTabIndex(index);
    void controller.reloadTab(index);
  };

  return (
    <View testID={id} style={styles.root}>
      <AppBar
        testID={`${id}.bar`}
        title={title ?? SURVEY_LIST_TITLE}
        decoration={<AppBarGradient />}
        onBack={() => void back()}
        bottom={
          <SurveyTabBar
            testID={`${id}.tab`}
            tabs={[
              { label: 'Belum Diisi', count: controller.unfilledCount },
              { label: 'Semua Penilaian', count: controller.allCount },
            ]}
            selected={tabIndex}
            onTab={selectTab}
          />
        }
      />
      <View style={styles.fill}>
        {SURVEY_TABS.map((status, index) => (
          <View key={status} style={[styles.fill, index !== tabIndex && styles.hidden]}>
            <SurveyTabBody controller={controller} status={status} testID={`${id}.page.${index}`} />
          </View>
        ))}
        {controller.isBusy && (
          <BusyOverlay testID={`${id}.busy`} text="Loading..." textWeight={700} />
        )}
      </View>
    </View>
  );
});

/**
 * `hidden` takes the unselected tab out of the layout without unmounting it, so the shown tab gets
 * the whole height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
