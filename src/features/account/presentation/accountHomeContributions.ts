/*
 * Plugs the profile tab into the home shell. `register` puts the profile controllers into the
 * container, `load` shows the tab through the profile controller, and `view` returns the function
 * that draws it. The last two look up what the first one registered, so registration has to come
 * first.
 */
import { createElement } from 'react';

import type { Container, Key } from '@/core/di/Container';
import type { HomeContribution } from '@/core/module/HomeContribution';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';

import { ProfileShell, SellerBadgeSource } from '../domain/ProfileShell';
import { EditProfileIdentityController } from './EditProfileIdentityController';
import { profileTabControllers, registerProfileControllers } from './ProfileBinding';
import { ProfileController } from './ProfileController';
import { ProfileTabView } from './views/ProfileTabView';

/** What the home shell put, while it is open. */
function whileOpen<T>(container: Container, key: Key<T>): () => T | undefined {
  // Looks the key up at each call instead of once, so the answer follows the shell: the registered
  // value while there is one, undefined otherwise.
  return () => (container.isRegistered(key) ? container.find(key) : undefined);
}

/** The "Profil" tab: one profile controller for the tab and the profile pages above the shell. */
export const accountHomeContributions: readonly HomeContribution[] = [
  {
    slot: 'tab:profile',
    register: (container, shell) => {
      registerProfileControllers(container, {
        shell: whileOpen(container, ProfileShell),
        sellerBadge: whileOpen(container, SellerBadgeSource),
      }).showOn(shell);
    },
    load: (container) =>
      container.find(ProfileController).showTab((page) => {
        // The form is prepared before the page opens above the shell, and "1" selects the identity
        // form.
        container.find(EditProfileIdentityController).prepareEditForm();
        void page.open('/editprofilepassword', '1');
      }),
    view: (scope) => {
      const tab = profileTabControllers(scope);
      const overlay = scope.find(OverlayHost);
      // The controllers and the overlay are looked up once, outside this function; only the
      // storage URL and `open` come in with each call.
      return ({ storageUrl, open }) =>
        createElement(ProfileTabView, {
          ...tab,
          overlay,
          storageUrl,
          openEdit: (mode) => open('/editprofilepassword', mode),
        });
    },
  },
];
