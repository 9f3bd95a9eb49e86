import type { ReactNode } from 'react';

import { AppButton } from '@/core/ui/AppButton';
import type { OverlayHandle, OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { TITLED_DIALOG_CONTENT_WIDTH, TitledDialogCard } from '@/core/ui/overlay/TitledDialogCard';
import { HtmlView } from '@/core/ui/views/HtmlView';
import type { UrlOpener } from '@/platform/url-opener/UrlOpener';

import { openServerLink, type ServerLinkOpener } from '@/core/html/serverLinks';
import type { UpdateDialogValues } from '@/core/version/UpdateDialogValues';

/** The update dialogs' opener (store listings too) and the log of the links they refuse. */
export interface UpdateDialogLinks extends ServerLinkOpener {
  readonly urlOpener: UrlOpener;
}

/**
 * What the update button does by the verdict's `type`: "app" opens the store listing and
 * "redirect" the URL unless it is unsafe (the dialog stays), "close" closes the dialog, anything
 * else nothing.
 */
export function runUpdateAction(
  values: UpdateDialogValues,
  links: UpdateDialogLinks,
  close: () => void,
): void {
  switch (values.type) {
    case 'app':
      void links.urlOpener.openStoreListing({
        androidAppId: values.androidAppId,
        iosAppId: values.iosAppId,
      });
      return;
    case 'redirect':
      void openServerLink(values.redirect, links, 'runUpdateAction', 'UpdateDialog');
      return;
    case 'close':
      close();
      return;
    default:
      return;
  }
}

/**
 * An update dialog's card: the title, the HTML message (its safe links open outside the app), its
 * buttons.
 */
export function UpdateDialogCard({
  testID,
  values,
  links,
  children,
}: {
  testID: string;
  values: UpdateDialogValues;
  links: UpdateDialogLinks;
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
          onLinkPress={(href) =>
            void openServerLink(href, links, 'openLinkInBrowser', 'UpdateDialog')
          }
        />
      ) : null}
      {children}
    </TitledDialogCard>
  );
}

export interface UpdateDialogProps {
  readonly values: UpdateDialogValues;
  readonly links: UpdateDialogLinks;
  readonly onClose: () => void;
}

export function UpdateDialog({ values, links, onClose }: UpdateDialogProps) {
  return (
    <UpdateDialogCard testID="home.updateDialog" values={values} links={links}>
      <AppButton
        testID="home.updateDialog.action"
        label={values.btnName}
        onPress={() => runUpdateAction(values, links, onClose)}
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
  links: UpdateDialogLinks,
  values: UpdateDialogValues,
): OverlayHandle<void> {
  return overlay.showDialog<void>(
    (close) => <UpdateDialog values={values} links={links} onClose={() => close()} />,
    { dismissible: false },
  ).handle;
}
