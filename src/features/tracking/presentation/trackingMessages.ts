import type { CatalogText } from '@/core/messages/CatalogText';

/** The tracking page's catalogue texts and their fallbacks. */
export const trackingMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Data From Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Tracking from Local Data' },
} as const satisfies Record<string, CatalogText>;

/** The fraud warning over the timeline; the fallback names the service's official phone number. */
export const fraudWarningText = (officialPhone: string): CatalogText => ({
  code: 'MSG23051900001',
  fallback:
    'Hati-hati penipuan yang mengatasnamakan VELANTRIX! Apabila ada kendala mengenai status awb ' +
    `dapat di informasikan ke nomor resmi Velantrix ${officialPhone}`,
});
