/*
 * Checks the host without a view: contents are plain strings, so `entries` can be compared
 * directly. Each case opens overlays on its own host and closes them through a handle, the `close`
 * given to the render callback, `dismiss` or `closeTop`. Awaiting an overlay's promise then shows
 * the result it settled with.
 */
import { OverlayHost } from './OverlayHost';

describe('OverlayHost', () => {
  it('settles each overlay with the result it closed with, and counts open dialogs', async () => {
    const host = new OverlayHost();
    // The host calls the render callback while opening, so `closeFirst` holds the real `close` as
    // soon as `showDialog` returns; the no-op is only its starting value.
    let closeFirst: (result?: string) => void = () => undefined;
    const first = host.showDialog<string>((close) => {
      closeFirst = close;
      return 'first';
    });
    const sheet = host.showBottomSheet<number>(() => 'sheet');
    const second = host.showDialog<string>(() => 'second');
    expect(host.openDialogCount).toBe(2);
    expect(host.entries.map((entry) => entry.content)).toEqual(['first', 'sheet', 'second']);

    closeFirst('ok');
    await expect(first).resolves.toBe('ok');
    expect(host.openDialogCount).toBe(1);

    sheet.handle.close(3);
    await expect(sheet).resolves.toBe(3);
    second.handle.close();
    await expect(second).resolves.toBeUndefined();
    expect(host.isEmpty).toBe(true);
  });

  it('a handle closes only its own overlay, once', async () => {
    const host = new OverlayHost();
    const mine = host.showDialog<string>(() => 'mine');
    const above = host.showDialog<string>(() => 'above');

    mine.handle.close('done');
    // The first call took the entry off the list, so this one finds no such id and the result
    // stays 'done'.
    mine.handle.close('again');
    await expect(mine).resolves.toBe('done');
    expect(mine.handle.isOpen).toBe(false);
    expect(above.handle.isOpen).toBe(true);
    expect(host.entries.map((entry) => entry.content)).toEqual(['above']);
  });

  it('the back key closes the top dismissible overlay; a blocking one stays and keeps the key', async () => {
    const host = new OverlayHost();
    expect(host.closeTop()).toBe(false);

    const blocking = host.showDialog(() => 'update', { dismissible: false });
    const top = host.showBottomSheet(() => 'sheet');
    expect(host.closeTop()).toBe(true);
    await expect(top).resolves.toBeUndefined();

    // True says that an overlay was open, not that one closed: the blocking dialog is now on top
    // and takes the key.
    expect(host.closeTop()).toBe(true);
    expect(blocking.handle.isOpen).toBe(true);
  });

  it('an overlay that a tap outside keeps closes on back while it says so', async () => {
    const host = new OverlayHost();
    let closes = false;
    const dialog = host.showDialog(() => 'close account', {
      dismissible: false,
      closesOnBack: () => closes,
    });
    // `dismiss` goes by `dismissible` and `closeTop` by `closesOnBack`, so both ways are tried
    // while each says no.
    host.dismiss(host.entries[0]!.id);
    expect(host.closeTop()).toBe(true);
    expect(dialog.handle.isOpen).toBe(true);

    // The callback is asked again at each back key, so the new answer counts without reopening the
    // dialog.
    closes = true;
    expect(host.closeTop()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('a tap outside dismisses only a dismissible overlay', async () => {
    const host = new OverlayHost();
    const blocking = host.showDialog(() => 'update', { dismissible: false });
    const plain = host.showDialog(() => 'info');
    // Entries are in opening order, so the blocking one comes first.
    const [blockingEntry, plainEntry] = host.entries;

    host.dismiss(blockingEntry!.id);
    expect(blocking.handle.isOpen).toBe(true);
    host.dismiss(plainEntry!.id);
    await expect(plain).resolves.toBeUndefined();
  });
});
