/*
 * Lays the store finder screen out in layers: the sliding panel with its map lowest, then a band
 * in the app bar's colour, the search field and the locate button. The page keeps no state of its
 * own; it passes taps to the controller it is given and, as an observer, renders again when
 * observable values it read change. The panel's open height goes through the controller too: the
 * page works it out from the window, hands it over, and reads panelMaxHeight back for the panel.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { IconButton } from '@/core/ui/IconButton';
import type { AppMap } from '@/platform/map/AppMap';

import type { StoreFinderController } from './StoreFinderController';
import { LocateButton, StoreFinderPanel, StoreList, StoreSearchField } from './StoreFinderViews';

/**
 * Also the floor for the open height, because StoreFinderPanel takes the larger of the two.
 */
const PANEL_CLOSED_HEIGHT = 95;

export interface StoreFinderPageProps {
  readonly controller: StoreFinderController;
  readonly map: AppMap;
  readonly onBack: () => void;
  readonly showInformation: () => void;
}

/**
 * "/caritoko": the app bar, the search field over the map and a low store panel that opens when
 * a row is tapped and closes when the search field is.
 */
export const StoreFinderPage = observer(function StoreFinderPage({
  controller,
  map,
  onBack,
  showInformation,
}: StoreFinderPageProps) {
  const { height } = useWindowDimensions();
  // The panel may take 40 % of the window: a height of 800 gives 320. The effect runs after the
  // render, and again when the window's height changes, such as on rotation.
  useEffect(() => controller.setPanelMaxHeight(0.4 * height), [controller, height]);
  const panel = controller.panelController;
  return (
    <Screen
      testID="storeFinder.page"
      appBar={
        <AppBar
          title="Cari Toko"
          decoration={<AppBarGradient />}
          onBack={onBack}
          testID="storeFinder.appBar"
          action={
            <IconButton
              testID="storeFinder.info"
              name="info-outline"
              size={24}
              color={colors.appBarForeground}
              accessibilityLabel="Info"
              hitSlop={8}
              onPress={showInformation}
              style={styles.info}
            />
          }
        />
      }
    >
      <View style={styles.body}>
        <StoreFinderPanel
          controller={controller}
          map={map}
          closedHeight={PANEL_CLOSED_HEIGHT}
          openHeight={controller.panelMaxHeight}
          draggable={false}
        >
          <View style={styles.list}>
            <StoreList
              controller={controller}
              layout="finder"
              emptyText="Store tidak ditemukan"
              onRowPress={(index) => {
                // The selection ends with the panel: StoreFinderPanel passes clearSelection as its
                // closed callback, so closing it also removes the highlight set here.
                controller.selectStore(index);
                panel.open();
              }}
            />
          </View>
        </StoreFinderPanel>
        <View style={styles.band} />
        <View style={styles.search}>
          <StoreSearchField
            controller={controller}
            withSearchButton
            onFieldPress={controller.onSearchFieldTap}
          />
        </View>
        <LocateButton
          filled={false}
          bottom={controller.locateButtonBottom}
          onPress={() => void controller.locate()}
        />
      </View>
    </Screen>
  );
});

/**
 * The band is 30 high and the search field 60, both from the top of the body, so the app bar's
 * colour ends halfway down the field.
 */
const styles = StyleSheet.create({
  // The map rides up with the panel; it must not cover the app bar.
  body: { flex: 1, overflow: 'hidden' },
  info: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, paddingTop: 20 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 30,
    backgroundColor: colors.appBarBackground,
  },
  search: {
    position: 'absolute',
    top: 0,
    left: 18,
    right: 18,
    height: 60,
    borderRadius: 4,
    backgroundColor: colors.surface,
    elevation: 4,
    shadowColor: colors.floatingShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
