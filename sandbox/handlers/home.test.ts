/*
 * Checks over HTTP that a guest receives the seeded home configuration and that the pictures it
 * names can be fetched. Expected values are read from the sandbox's live state, so a change to the
 * seed needs no change here.
 */
import { sandboxConfig } from '../config';
import { registerTestSandbox } from '../testSandbox';

const live = registerTestSandbox();

/**
 * Describes just the picture fields the test walks through, hence the cast through unknown below.
 */
interface SeededPictures {
  content: { image: string; image_detail: string }[];
  home_menu: { icon: string }[];
}

describe('home feature', () => {
  it('answers the seeded configuration to a guest', async () => {
    const response = await fetch(`${live.sandbox.url}/api/v8/initializeHomeApp`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${live.accessToken}`,
        'Platform-Code': 'P02',
        Signature: sandboxConfig.guestSignatureDev,
      },
      body: JSON.stringify({
        user_id: 'Guest',
        platform: 'ANDROID',
        user_password: 'Guest',
        version: '1.0.0',
      }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(live.sandbox.state.homeConfig);
  });

  it('serves every picture the seeded configuration names, and nothing else there', async () => {
    const seeded = live.sandbox.state.homeConfig as unknown as SeededPictures;
    // Two paths per banner and one per menu tile: two banners and three tiles would give seven.
    const paths = [
      ...seeded.content.flatMap((banner) => [banner.image, banner.image_detail]),
      ...seeded.home_menu.map((tile) => tile.icon),
    ];
    for (const path of paths) {
      const response = await fetch(`${live.sandbox.url}/storage/${path}`);
      // The path stands on both sides so that a failure names the picture.
      expect([path, response.status]).toEqual([path, 200]);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg /);
    }
    // Guards against a route that answers any name under the folder.
    expect((await fetch(`${live.sandbox.url}/storage/home/lain.svg`)).status).toBe(404);
  });
});
