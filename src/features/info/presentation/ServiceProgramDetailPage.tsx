/*
 * Draws one programme from its controller: title and picture come from the route arguments and
 * show at once, while the HTML waits for the load started on mount. The component is a MobX
 * observer, so the flags and the answer it reads through the controller's getters redraw it when
 * the load changes them. The retry button repeats the same load with the same slug.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { LoadStateView } from '@/core/ui/views/LoadStateView';
import { NoDataView } from '@/core/ui/views/NoDataView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

import type { ServiceProgramDetailController } from './ServiceProgramDetailController';

const PICTURE_HEIGHT = 140;

export interface ServiceProgramDetailPageProps {
  readonly controller: ServiceProgramDetailController;
  readonly onBack: () => void;
}

/** "/detailprogramlayanan": the programme's picture over its HTML, loaded by its slug. */
export const ServiceProgramDetailPage = observer(function ServiceProgramDetailPage({
  controller,
  onBack,
}: ServiceProgramDetailPageProps) {
  // `void` drops the promise, because React takes an effect's return value for a cleanup function.
  // The effect depends on the controller, so another controller loads its own slug.
  useEffect(() => void controller.loadDetail(controller.slug), [controller]);
  const { html } = controller;
  // `loading` also requires `!isFailed`: a failing load raises `isFailed` before it lowers
  // `isLoading`, and in between the failed view must win over the spinner.
  return (
    <Screen
      testID="info.programDetail"
      appBar={
        <AppBar
          testID="info.programDetail.appBar"
          title={controller.title}
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <ShimmerPicture
        uri={controller.imageUrl}
        height={PICTURE_HEIGHT}
        contentFit="cover"
        testID="info.programDetail.picture"
      />
      <View style={styles.rest}>
        <LoadStateView
          testID="info.programDetail.state"
          loading={controller.isLoading && !controller.isFailed}
          failed={controller.isFailed}
          onRetry={() => void controller.loadDetail(controller.slug)}
        >
          {html === undefined ? (
            <NoDataView testID="info.programDetail.empty" />
          ) : (
            <ScrollView testID="info.programDetail.text" contentContainerStyle={styles.text}>
              <HtmlView
                html={html}
                selectable
                onLinkPress={(href) => void controller.onLinkTap(href)}
              />
            </ScrollView>
          )}
        </LoadStateView>
      </View>
    </Screen>
  );
});

/**
 * `rest` fills the height below the picture, and the ScrollView inside it holds the HTML alone, so
 * the picture does not scroll away with the text.
 */
const styles = StyleSheet.create({
  rest: { flex: 1 },
  text: { padding: 20 },
});
