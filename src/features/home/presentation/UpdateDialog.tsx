import type { ReactNode } from 'react';

import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHandle, OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { TITLED_DIALOG_CONTENT_WIDTH, TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';
import { HtmlView } from '@/core/ui/views/HtmlView';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import type { UpdateDialogValues } from '../domain/UpdateDialogValues';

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

/** An update dialog's card: the title, the HTML message (links open outside the app), its buttons. */
export function UpdateDialogCard({
  testID,
  values,
  opener,
  children,
}: {
  testID: string;
  values: UpdateDialogValues;
  opener: UrlOpener;
  children: ReactNode;
}) {
  return (
    <TitledDialogCard
      testID={testID}
      title={values.title}
      titleTestID="home.updateDialog.title"
      titleVariant="titleLarge"
      titleSize={18}
      radius={10}
    >
      {values.message ? (
        <HtmlView
          html={values.message}
          contentWidth={TITLED_DIALOG_CONTENT_WIDTH}
          onLinkPress={(href) => void opener.openUrl(href)}
        />
      ) : null}
      {children}
    </TitledDialogCard>
  );
}

export interface UpdateDialogProps {
  readonly values: UpdateDialogValues;
  readonly opener: UrlOpener;
  readonly onClose: () => void;
}

export function UpdateDialog({ values, opener, onClose }: UpdateDialogProps) {
  return (
    <UpdateDialogCard testID="home.updateDialog" values={values} opener={opener}>
      <AppButton
        testID="home.updateDialog.action"
        label={values.btnName}
        onPress={() => runUpdateAction(values, opener, onClose)}
      />
    </UpdateDialogCard>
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
