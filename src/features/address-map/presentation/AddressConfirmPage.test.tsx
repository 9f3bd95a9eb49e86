/*
 * Renders the confirmation page with a controller and an in-memory map, then checks what is on
 * screen and what the buttons answer. The tests render first and then report the map ready,
 * because the address lookup starts only from the map's ready event. Until that lookup ends the
 * loading overlay hides the buttons, so a test that presses one has to wait for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryAppMap } from '@/platform/map/AppMap.memory';

import { AddressConfirmPage } from './AddressConfirmPage';
import {
  ADDRESS,
  openConfirm,
  recordingMap,
  settle,
} from '@/test-support/addressConfirmTestSupport';

function renderPage() {
  const screenState = openConfirm();
  const map = new MemoryAppMap();
  const showInformation = jest.fn();
  render(
    <AddressConfirmPage
      controller={screenState.controller}
      map={map}
      title="Penjemputan"
      onBack={jest.fn()}
      showInformation={showInformation}
    />,
  );
  return { ...screenState, map, showInformation };
}

/**
 * Plays the map's ready event, which makes the page start the lookup. Settling inside `act` lets
 * the lookup's promises finish and their state changes render before the test goes on.
 */
async function mapReady(map: MemoryAppMap) {
  const controller = recordingMap();
  await act(async () => {
    map.lastProps?.onReady?.(controller);
    await settle();
  });
  return controller;
}

describe('the address confirmation page', () => {
  it('shows both heading lines, the field with the address and the overlay until the lookup ends', async () => {
    const { map } = renderPage();
    expect(screen.getByText('Konfirmasi Alamat')).toBeTruthy();
    expect(screen.getByText('Penjemputan')).toBeTruthy();
    // The loading flag starts as true, so the overlay is there on the first render, before any
    // lookup has begun.
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The overlay hides what is below it.
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    expect(map.lastProps?.initialCamera).toEqual({
      target: { latitude: -6.17511, longitude: 106.865039 },
      zoom: 16,
    });
    expect(map.lastProps?.markers).toEqual([]);
    await mapReady(map);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByTestId('addressConfirm.search').props.value).toBe(ADDRESS);
  });

  it.each([
    [
      '"Konfirmasi" answers the camera move',
      'Konfirmasi',
      { latitude: -6.9, longitude: 107.6, address: ADDRESS },
    ],
    [
      '"Saya Tidak Tahu" answers zeros',
      'Saya Tidak Tahu',
      { latitude: 0, longitude: 0, address: '' },
    ],
  ])('%s', async (_case, button, answer) => {
    const { map, back } = renderPage();
    await mapReady(map);
    // Both rows move the camera first, so the second one proves that "Saya Tidak Tahu" drops the
    // moved position and the field's text.
    act(() =>
      map.lastProps?.onCameraMove?.({ target: { latitude: -6.9, longitude: 107.6 }, zoom: 16 }),
    );
    fireEvent.press(screen.getByText(button));
    expect(back).toEqual([answer]);
  });

  it('submitting the field looks a non-empty text up and an empty one not at all', async () => {
    const { map, lookups } = renderPage();
    await mapReady(map);
    const field = screen.getByTestId('addressConfirm.search');
    fireEvent.changeText(field, 'Monas');
    await act(async () => {
      fireEvent(field, 'submitEditing');
      await settle();
    });
    fireEvent.changeText(field, '');
    await act(async () => {
      fireEvent(field, 'submitEditing');
      await settle();
    });
    // The first entry comes from the map's creation and the second from the submit; the empty
    // submit adds none.
    expect(lookups).toEqual([ADDRESS, 'Monas']);
  });

  it('the information icon opens the tooltip', async () => {
    const { map, showInformation } = renderPage();
    await mapReady(map);
    fireEvent.press(screen.getByTestId('addressConfirm.info'));
    expect(showInformation).toHaveBeenCalledTimes(1);
  });
});
