import type { FeatureModule } from '@/core/module/FeatureModule';

export { HistoryController } from './presentation/HistoryController';
export { StoreOtpController } from './presentation/StoreOtpController';

/** Tracking and history: its pages come later; the home shell holds its history tab. */
export const trackingModule: FeatureModule = { name: 'tracking' };
