/*
 * Draws the profile page around one loading fixture and checks its title, its spinner, that the
 * fixture records no calls, and that the app bar's arrow reaches `onBack`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { ProfilePage } from './ProfilePage';
import { profileFixture } from '@/test-support/profileViewFixture';

describe('ProfilePage', () => {
  it('shows "Profil" over the profile body and goes back with the arrow', () => {
    const { model, calls } = profileFixture({ isLoading: true });
    const back: number[] = [];
    render(
      <ProfilePage
        controller={model}
        closeAccount={model}
        identity={model}
        password={model}
        overlay={new OverlayHost()}
        readStorageUrl={() => ''}
        openEdit={() => undefined}
        onBack={() => back.push(1)}
      />,
    );
    expect(screen.getByText('Profil')).toBeOnTheScreen();
    // It starts no load of its own: the spinner stays until someone loads.
    expect(screen.getByTestId('account.profile.loading')).toBeOnTheScreen();
    // Read before the arrow is pressed, so the empty list speaks for drawing the page alone.
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('account.profilePage.appBar.back'));
    // One press must give one entry; a doubled callback would leave [1, 1].
    expect(back).toEqual([1]);
  });
});
