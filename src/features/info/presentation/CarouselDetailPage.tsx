/*
 * Draws a banner's detail from a controller the caller hands in: its title goes to the app bar,
 * its picture address and HTML to the shared detail body. The page keeps no state of its own and
 * reads the controller's getters on each render.
 */
import { Screen } from '@/core/ui/Screen';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';

import type { CarouselDetailController } from './CarouselDetailController';
import { InfoDetailBody } from './InfoDetailBody';

export interface CarouselDetailPageProps {
  readonly controller: CarouselDetailController;
  readonly onBack: () => void;
}

/** "/detailcarouselslider": the banner's picture and HTML, and its button when it has one. */
export function CarouselDetailPage({ controller, onBack }: CarouselDetailPageProps) {
  // Link and button taps go back to the controller; `void` drops its promises because the handlers
  // wait for no result.
  return (
    <Screen
      testID="info.carouselDetail"
      appBar={
        <AppBar
          testID="info.carouselDetail.appBar"
          title={controller.title}
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <InfoDetailBody
        testID="info.carouselDetail"
        imageUrl={controller.imageUrl}
        html={controller.html}
        onLinkTap={(href) => void controller.onLinkTap(href)}
        button={
          controller.showsButton
            ? { label: controller.buttonLabel, onPress: () => void controller.onButtonTap() }
            : undefined
        }
      />
    </Screen>
  );
}
