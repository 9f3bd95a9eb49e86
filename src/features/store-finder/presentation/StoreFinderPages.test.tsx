/*
 * Renders both store pages with a controller from openFinder and a MemoryAppMap, then works them
 * by touch as a user would. The stores load only after the map reports ready, so the tests call
 * mapReady before they look for rows. What they check comes from the rendered tree, from the
 * controller, or from what openFinder hands out, such as the picked store, the route stack and the
 * geocode calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { right } from '@/core/either';
import { MemoryAppMap } from '@/platform/map/AppMap.memory';

import { StoreFinderPage } from './StoreFinderPage';
import { StoreSearchPage } from './StoreSearchPage';
import {
  mawar,
  melati,
  openFinder,
  settle,
  type Setup,
} from '@/test-support/storeFinderTestSupport';
import { touchAt } from '@/test-support/touch';

function renderSearchPage(setup: Setup = {}) {
  const finder = openFinder(setup);
  const map = new MemoryAppMap();
  const onBack = jest.fn();
  render(<StoreSearchPage controller={finder.controller} map={map} onBack={onBack} />);
  return { ...finder, map, onBack };
}

/** The store list lays out new rows in a batch 50 ms after they come. */
const LIST_BATCH_MS = 50;

/** Lets new stores arrive and the list lay out their rows. */
async function storesShown() {
  // The order matters: the batch delay starts when the stores reach the list, so it is waited out
  // after settle and not before.
  await settle();
  await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
}

/** The map reports ready; the device's stores load and show. */
async function mapReady(map: MemoryAppMap) {
  // lastProps are the props the page last gave the map, and onReady is the controller's
  // onMapCreated. The camera does nothing, as no test here looks at its moves. act covers the wait
  // too, so the state changes made by the load are rendered before it returns.
  await act(async () => {
    map.lastProps?.onReady?.({ animateCamera: () => undefined });
    await storesShown();
  });
}

describe('the store search page', () => {
  it('in pick mode every row has "Pilih", which hands back exactly its store', async () => {
    const { map, picked } = renderSearchPage({ pickMode: true });
    await mapReady(map);
    // The default setup has two stores, so two buttons mean one in each row.
    expect(screen.getAllByText('Pilih')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('storeFinder.pick.R0X1'));
    await expect(picked).resolves.toEqual(mawar);
  });

  it('without an argument no row has "Pilih"; the back button leaves with nothing', async () => {
    const { map, stack, onBack } = renderSearchPage();
    await mapReady(map);
    expect(screen.getByText('Melati')).toBeTruthy();
    expect(screen.queryByText('Pilih')).toBeNull();
    fireEvent.press(screen.getByTestId('storeSearch.back'));
    // onBack is a mock here, so the stack keeps its top route: the page reports the press and
    // leaves the navigating to its caller.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack().at(-1)).toBe('/caritokov2');
  });

  it('reads "Mohon tunggu.." before the first load and "Store tidak ditemukan" after an empty one', async () => {
    // right marks a successful answer, so this is an empty list and not a failed load.
    const { map } = renderSearchPage({ stores: () => right({ stores: [] }) });
    expect(screen.getByText('Mohon tunggu..')).toBeTruthy();
    await mapReady(map);
    expect(screen.getByText('Store tidak ditemukan')).toBeTruthy();
  });

  it('submits a typed address and not an empty one', async () => {
    const { map, geocodeCalls } = renderSearchPage();
    await mapReady(map);
    const field = screen.getByTestId('storeFinder.search');
    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'Monas');
    await act(async () => {
      fireEvent(field, 'submitEditing');
      await storesShown();
    });
    // Calls with another number of arguments are left out of the comparison. A search for the
    // empty text would show up as an extra [''] before 'Monas'.
    expect(geocodeCalls.filter((call) => call.length === 1)).toEqual([['Monas']]);
  });
});

describe('the store finder page', () => {
  it('a row tap highlights the row and opens the panel; a tap into the field closes it', async () => {
    // Mawar, the store with code R0X1, stands second, so the tap must give index 1; a handler that
    // ignored its row and took the first would fail.
    const finder = openFinder({ stores: () => right({ stores: [melati, mawar] }) });
    const map = new MemoryAppMap();
    render(
      <StoreFinderPage
        controller={finder.controller}
        map={map}
        onBack={jest.fn()}
        showInformation={jest.fn()}
      />,
    );
    await mapReady(map);
    fireEvent.press(screen.getByTestId('storeFinder.row.R0X1'));
    expect(finder.controller.selectedIndex).toBe(1);
    expect(screen.getByTestId('storeFinder.row.R0X1')).toBeSelected();
    await waitFor(() => expect(finder.controller.panelController.isOpen).toBe(true));
    // A touch that starts in the field, as both platforms' responder systems report it (the
    // field's own press events never come on the web).
    fireEvent(
      screen.getByTestId('storeFinder.search'),
      'startShouldSetResponderCapture',
      touchAt(40, 80, 0),
    );
    // Position 0 is the closed panel. It is awaited because the panel needs time to slide there,
    // and the checks of the cleared selection follow it.
    await waitFor(() => expect(finder.controller.panelController.position).toBe(0));
    expect(finder.controller.selectedIndex).toBe(-1);
    expect(screen.getByTestId('storeFinder.row.R0X1')).not.toBeSelected();
  });
});
