import { runInAction } from 'mobx';

import type { HomeContribution } from '@/core/module/HomeContribution';
import { Session } from '@/core/session/Session';

import { HistoryController } from './HistoryController';
import { StoreOtpController } from './StoreOtpController';

/** The store OTP page of the "Lainnya" row and the "Riwayat" tab. */
export const trackingHomeContributions: readonly HomeContribution[] = [
  {
    slot: 'menu:otp',
    register: (container) => {
      container.put(StoreOtpController, new StoreOtpController());
    },
  },
  {
    slot: 'tab:history',
    register: (container) => {
      container.put(HistoryController, new HistoryController(container.find(Session)));
    },
    loaded: (container) => container.find(HistoryController).recentlyLoaded,
    // The first page again, without a search or a status filter.
    load: (container) => {
      const history = container.find(HistoryController);
      runInAction(() => {
        history.searchText = '';
        history.resetStatusFlags(false);
      });
      return history.loadHistory('');
    },
  },
];
