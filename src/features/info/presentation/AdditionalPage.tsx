/*
 * Draws the screen from the controller's observable state and sends user actions back to it.
 * Mounting asks the controller to load if nothing has been loaded yet; the load state view then
 * covers loading and failure, and its retry repeats the controller's current slug. Once loaded,
 * the body is either native content or a web view, chosen by `isRedirect`. The web view's
 * callbacks set the controller's `webLoading`, which places a spinner over the body. The
 * components are observers, so they re-render when the controller state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { LoadStateView } from '@/core/ui/views/LoadStateView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';
import type { AppWebView } from '@/platform/web-view/AppWebView';

import type { AdditionalPageController } from './AdditionalPageController';

/**
 * Passed to the picture as a fixed height, so the text below does not depend on the image's own
 * size.
 */
const PICTURE_HEIGHT = 150;
/**
 * Shared by the button band and the version band, which sit below the scroll view and stay in
 * place while the content scrolls.
 */
const BAND_HEIGHT = 70;

export interface AdditionalPageProps {
  readonly controller: AdditionalPageController;
  /**
   * Passed in rather than created here, so a test can supply an in-memory web view that it drives
   * itself.
   */
  readonly webView: AppWebView;
  /**
   * The app bar shows this title, or nothing when it is absent; the loaded page's own title goes
   * only to the web view that the button opens.
   */
  readonly title?: string;
  readonly route: Pick<RouteHandle<'/additionalpage'>, 'open' | 'close' | 'replaceAll'>;
}

/** "/additionalpage": the server's page of a slug, or the web view of a redirect page. */
export const AdditionalPage = observer(function AdditionalPage({
  controller,
  webView,
  title,
  route,
}: AdditionalPageProps) {
  // Runs after the first render and again only for another controller. If a load was already
  // started before the page opened, `loadIfNeeded` returns at once and no second request is sent.
  useEffect(() => controller.loadIfNeeded(), [controller]);
  return (
    <Screen
      testID="info.additionalPage"
      appBar={
        <AppBar
          testID="info.additionalPage.appBar"
          title={title ?? ''}
          decoration={<AppBarGradient />}
          onBack={() => void route.close()}
        />
      }
    >
      <LoadStateView
        testID="info.additionalPage.state"
        loading={controller.loading}
        failed={controller.failed}
        onRetry={() => void controller.loadPage(controller.slug)}
      >
        <View style={styles.body}>
          {controller.isRedirect ? (
            <RedirectWebView controller={controller} webView={webView} route={route} />
          ) : (
            <PageContent controller={controller} route={route} />
          )}
          {controller.webLoading && (
            <View style={styles.spinner} pointerEvents="none">
              <LoadingDots testID="info.additionalPage.busy" />
            </View>
          )}
        </View>
      </LoadStateView>
    </Screen>
  );
});

/**
 * The scrolling content with up to two fixed bands under it. Button and version line are decided
 * separately, so a page can show both, one or neither.
 */
const PageContent = observer(function PageContent({
  controller,
  route,
}: Pick<AdditionalPageProps, 'controller' | 'route'>) {
  // Undefined means "not shown" for both values. They are read inside the observer, so a version
  // label that arrives after the page still updates the line.
  const { imageUrl, versionLine } = controller;
  return (
    <>
      <ScrollView testID="info.additionalPage.content" style={styles.body}>
        {imageUrl !== undefined && (
          <ShimmerPicture
            uri={imageUrl}
            height={PICTURE_HEIGHT}
            testID="info.additionalPage.picture"
            shimmerTestID="info.additionalPage.shimmer"
          />
        )}
        <View style={styles.html}>
          <HtmlView
            html={controller.html}
            onLinkPress={(href) => void controller.onLinkTap(href)}
          />
        </View>
        <View style={styles.gap} />
      </ScrollView>
      {controller.showsButton && (
        <View style={styles.band}>
          <AppButton
            testID="info.additionalPage.button"
            label={controller.page.page.button_label}
            onPress={() => {
              // The count is started first but not awaited, so a slow or failing count does not
              // hold back the navigation.
              controller.countClick();
              void route.open('/webviewpage', controller.webViewArgs);
            }}
          />
        </View>
      )}
      {versionLine !== undefined && (
        <View style={[styles.band, styles.centre]}>
          <AppText testID="info.additionalPage.version">{versionLine}</AppText>
        </View>
      )}
    </>
  );
});

/**
 * Connects the web view to the controller. `onLoadStart` is wrapped to add the route, which the
 * controller needs to replace the stack when the flow reaches the site home; the other callbacks
 * are bound methods and can be passed as they are.
 */
const RedirectWebView = observer(function RedirectWebView({
  controller,
  webView,
  route,
}: Pick<AdditionalPageProps, 'controller' | 'webView' | 'route'>) {
  return (
    <webView.View
      testID="info.additionalPage.webView"
      request={controller.redirectRequest}
      onCreated={controller.onWebViewCreated}
      onLoadStart={(started) => controller.onWebLoadStart(started, route)}
      onLoadEnd={controller.onWebLoadEnd}
      {...controller.redirectHandlers}
    />
  );
});

/**
 * The spinner fills the body without affecting its layout, and its view ignores touches, so the
 * web view beneath stays usable while it loads.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  html: { margin: 20 },
  gap: { height: 10 },
  band: { height: BAND_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  centre: { alignItems: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
