import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHandle, OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';
import { HtmlView } from '@/core/ui/views/HtmlView';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { UpdateDialogValues } from '../domain/UpdateDialogValues';

export const UPDATE_DIALOG_WIDTH = 300;
const CONTENT_WIDTH = UPDATE_DIALOG_WIDTH - 40;

/**
 * What the update button does by the verdict's `type`: "app" opens the store listing and
 * "redirect" the URL (the dialog stays), "close" closes the dialog, anything else nothing.
 */
export function runUpdateAction(
  values: UpdateDialogValues,
  opener: UrlOpener,
  close: () => void,
): void {
  switch (values.type) {
    case 'app':
      void opener.openStoreListing({
        androidAppId: values.androidAppId,
        iosAppId: values.iosAppId,
      });
      return;
    case 'redirect':
      void opener.openUrl(values.redirect);
      return;
    case 'close':
      close();
      return;
    default:
      return;
  }
}

/** The title and the HTML message of an update dialog; links open outside the app. */
export function UpdateDialogBody({
  values,
  opener,
}: {
  values: UpdateDialogValues;
  opener: UrlOpener;
}) {
  return (
    <>
      <AppText
        testID="home.updateDialog.title"
        variant="titleLarge"
        size={18}
        color={colors.primary}
      >
        {values.title}
      </AppText>
      {values.message ? (
        <HtmlView
          html={values.message}
          contentWidth={CONTENT_WIDTH}
          onLinkPress={(href) => void opener.openUrl(href)}
        />
      ) : null}
    </>
  );
}

export function UpdateDialog({
  values,
  opener,
  onClose,
}: {
  values: UpdateDialogValues;
  opener: UrlOpener;
  onClose: () => void;
}) {
  return (
    <DialogCard testID="home.updateDialog" style={styles.card}>
      <UpdateDialogBody values={values} opener={opener} />
      <View style={styles.actions}>
        <AppButton
          testID="home.updateDialog.action"
          label={values.btnName}
          onPress={() => runUpdateAction(values, opener, onClose)}
        />
      </View>
    </DialogCard>
  );
}

/**
 * Puts the blocking update dialog on screen: neither the back action nor a tap outside closes
 * it, only its "close" action.
 */
export function showUpdateDialog(
  overlay: OverlayHost,
  opener: UrlOpener,
  values: UpdateDialogValues,
): OverlayHandle<void> {
  return overlay.showDialog<void>(
    (close) => <UpdateDialog values={values} opener={opener} onClose={() => close()} />,
    { dismissible: false },
  ).handle;
}

export const updateDialogStyles = StyleSheet.create({
  card: {
    width: UPDATE_DIALOG_WIDTH,
    alignSelf: 'center',
    borderRadius: 10,
    padding: 20,
    gap: 16,
  },
  actions: { alignSelf: 'stretch' },
});

const styles = updateDialogStyles;
