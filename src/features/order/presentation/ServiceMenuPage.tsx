/*
 * Draws the menu from the controller's observable state and sends taps back to it. The outer
 * component supplies the frame and hands over the route argument; the inner view picks between
 * loading dots, failure view and tile list. Loading, sorting and the login check stay in the
 * controller, so the one piece of state kept here is whether a tile's picture has loaded.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { colors, palette } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';

import type { ServiceEntity } from '../domain/ServiceEntity';
import { ServiceMenuController } from './ServiceMenuController';

export const SERVICE_MENU_HEADING =
  'Silahkan pilih layanan yang anda butuhkan untuk pengiriman paket';

/**
 * Height of a tile and both sides of its picture, so the picture is a square that fills the tile
 * from top to bottom.
 */
const TILE_SIZE = 145;

export interface ServiceMenuPageProps {
  /**
   * Created and closed outside the page, which only reads it and calls its actions.
   */
  readonly controller: ServiceMenuController;
  /** The route argument: a service word to open once the list is shown. */
  readonly args: string | undefined;
  readonly onBack: () => void;
}

/** "/layananpengiriman": the active delivery services as tiles, in menu order. */
export const ServiceMenuPage = observer(function ServiceMenuPage({
  controller,
  args,
  onBack,
}: ServiceMenuPageProps) {
  // Once per visit: a re-render must not apply the argument again.
  useEffect(() => {
    // Runs after the first render, whether or not the list has come: the controller opens the word
    // now or keeps it for the answer.
    controller.readArgument(args);
  }, [controller, args]);
  return (
    <Screen
      testID="order.serviceMenu"
      appBar={
        <AppBar
          testID="order.serviceMenu.appBar"
          title="Pilih Layanan"
          decoration={<AppBarGradient />}
          onBack={onBack}
        />
      }
    >
      <ServiceMenuView controller={controller} />
    </Screen>
  );
});

/**
 * An observer of its own: the loading flags and the services are read here, so their changes
 * redraw this view without the frame around it.
 */
export const ServiceMenuView = observer(function ServiceMenuView({
  controller,
}: Pick<ServiceMenuPageProps, 'controller'>) {
  // Stays above the early returns, because React needs the same hooks to run on each render.
  const { height } = useWindowDimensions();
  // Also covers the reloads after time-outs, during which `isLoading` stays true, so the dots do
  // not give way to the failure view in between.
  if (controller.isLoading) {
    return (
      <View style={[styles.centre, { height }]}>
        <LoadingDots testID="order.serviceMenu.loading" />
      </View>
    );
  }
  // Pressing retry clears `loadFailed` and sets `isLoading` again, which brings the dots back
  // until the new answer.
  if (controller.loadFailed) {
    return (
      <NoInternetView testID="order.serviceMenu.failed" onRetry={() => void controller.retry()} />
    );
  }
  // With no active service the heading still shows above an empty list. The index is part of each
  // key, so two entries with the same id and code stay distinct, such as "1-ptp-0" and "1-ptp-1".
  return (
    <View style={styles.fill}>
      <AppText size={12} weight={600} style={styles.heading}>
        {SERVICE_MENU_HEADING}
      </AppText>
      <FlatList
        testID="order.serviceMenu.list"
        style={styles.fill}
        data={controller.activeServices}
        keyExtractor={(service, index) => `${service.id}-${service.code}-${index}`}
        renderItem={({ item }) => (
          <ServiceTile
            service={item}
            imageUrl={controller.imageUrl(item)}
            onPress={() => void controller.open(item)}
          />
        )}
      />
    </View>
  );
});

/**
 * Takes finished values and a callback and knows nothing of the controller.
 */
function ServiceTile({
  service,
  imageUrl,
  onPress,
}: {
  service: ServiceEntity;
  imageUrl: string;
  onPress: () => void;
}) {
  // The placeholder is drawn beneath the picture until it loads. After an error the value is
  // false, so the placeholder remains in place of the picture. A tile that is mounted anew starts
  // from false again.
  const [loaded, setLoaded] = useState(false);
  return (
    <Pressable
      testID={`order.serviceMenu.tile.${service.code}`}
      accessibilityRole="button"
      style={styles.tile}
      onPress={onPress}
    >
      <View style={styles.picture}>
        {!loaded && <ShimmerPlaceholder style={StyleSheet.absoluteFill} />}
        <Image
          testID={`order.serviceMenu.tile.${service.code}.image`}
          source={{ uri: imageUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
        />
      </View>
      <View style={styles.texts}>
        <AppText color={palette.teal}>{service.name}</AppText>
        <AppText
          size={11.5}
          weight={600}
          color={palette.grey500}
          numberOfLines={4}
          ellipsizeMode="tail"
          style={styles.desc}
        >
          {service.desc}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * `elevation` gives the tile its shadow on Android and the `shadow` values do so on iOS. The
 * picture has a fixed width and clips to its rounded left corners, while `texts` takes the width
 * that is left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 20, marginBottom: 10, marginHorizontal: 20, textAlign: 'left' },
  tile: {
    flexDirection: 'row',
    height: TILE_SIZE,
    marginLeft: 20,
    marginTop: 5,
    marginRight: 20,
    marginBottom: 20,
    borderRadius: 5,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.icon,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    overflow: 'hidden',
    borderTopLeftRadius: 2,
    borderBottomLeftRadius: 2,
  },
  texts: { flex: 1, paddingLeft: 25, paddingTop: 10, paddingRight: 10 },
  desc: { marginTop: 2 },
});
