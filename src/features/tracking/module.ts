import type { FeatureModule } from '@/core/module/FeatureModule';

import './presentation/routes';

export { HistoryController } from './presentation/HistoryController';
export { StoreOtpController } from './presentation/StoreOtpController';
export { showTrackingCodeCheck } from './presentation/TrackingCodeCheckDialog';

/** Tracking and history: its pages come later; the home shell holds its history tab. */
export const trackingModule: FeatureModule = { name: 'tracking' };
