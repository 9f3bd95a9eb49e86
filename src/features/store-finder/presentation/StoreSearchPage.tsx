/*
 * Puts three layers on one screen: the draggable store panel, which is also handed the map, then a
 * floating row with the back button and search field, then the locate button. The page keeps no
 * state of its own. Heights, the empty text and the locate button's offset are read from the
 * controller while rendering, and `observer` redraws the page when an observable among them
 * changes. Input goes back through the controller's `selectStore` and `locate`; leaving goes
 * through `onBack`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/tokens';
import { IconButton } from '@/core/ui/IconButton';
import type { AppMap } from '@/platform/map/AppMap';

import type { StoreFinderController } from './StoreFinderController';
import { LocateButton, StoreFinderPanel, StoreList, StoreSearchField } from './StoreFinderViews';

/**
 * Fixed, unlike the open height, which comes from the controller at render time.
 */
const PANEL_CLOSED_HEIGHT = 200;

export interface StoreSearchPageProps {
  readonly controller: StoreFinderController;
  readonly map: AppMap;
  /** Closes the page without a store. */
  readonly onBack: () => void;
}

/**
 * "/caritokov2": the map over the whole screen, a floating back button and search box, and a tall
 * store panel that the user drags freely.
 */
export const StoreSearchPage = observer(function StoreSearchPage({
  controller,
  map,
  onBack,
}: StoreSearchPageProps) {
  // Sibling order matters: at equal elevation later siblings are painted over earlier ones, so the
  // floating row has to follow the panel.
  return (
    <View style={styles.page} testID="storeSearch.page">
      <StoreFinderPanel
        controller={controller}
        map={map}
        closedHeight={PANEL_CLOSED_HEIGHT}
        openHeight={controller.panelMaxHeightV2}
        draggable
      >
        <View style={styles.list}>
          <StoreList
            controller={controller}
            layout="search"
            emptyText={controller.emptyTextV2}
            style={{ height: controller.listHeightV2 }}
            onRowPress={controller.selectStore}
          />
        </View>
      </StoreFinderPanel>
      <View style={styles.top}>
        <IconButton
          testID="storeSearch.back"
          name="arrow-back"
          size={24}
          color={colors.icon}
          accessibilityLabel="Kembali"
          onPress={onBack}
          style={[styles.back, styles.shadow]}
        />
        <View style={[styles.searchBox, styles.shadow]}>
          <StoreSearchField controller={controller} withSearchButton={false} />
        </View>
      </View>
      <LocateButton
        filled
        bottom={controller.locateButtonBottomV2}
        onPress={() => void controller.locate()}
      />
    </View>
  );
});

/**
 * `shadow` is shared by the back button and the search box: `elevation` draws it on Android, the
 * `shadow*` values on iOS. The radius 25 is half of the 50-point side, which makes the back button
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colors.surface },
  list: { paddingTop: 30 },
  top: {
    position: 'absolute',
    top: 40,
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  back: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  searchBox: {
    flex: 1,
    height: 50,
    borderRadius: 10,
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
  },
  shadow: {
    elevation: 4,
    shadowColor: colors.floatingShadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
