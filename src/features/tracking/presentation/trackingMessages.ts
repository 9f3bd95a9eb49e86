import type { CatalogText } from '@/core/messages/CatalogText';

/** The tracking pages' catalogue texts and their fallbacks. */
export const trackingMessages = {
  serverFailure: { code: 'MSG21022600001', fallback: 'Failed to Get Data From Server' },
  cacheFailure: { code: 'MSG21031800001', fallback: 'Failed to Get Tracking from Local Data' },
  /** The line above the AWB field of "/multitracking". */
  multiTrackingInstruction: { code: 'MSG21091500001', fallback: 'Masukan Nomor Resi' },
  /** The hint of the AWB field of "/multitracking". */
  multiTrackingHint: { code: 'MSG21091500002', fallback: 'MASUKAN BARIS RESI' },
  /** A multi-tracking search with an empty AWB field. */
  awbRequired: { code: 'MSG21031800004', fallback: 'Harap masukkan nomor resi' },
} as const satisfies Record<string, CatalogText>;

/** The fraud warning over the timeline; the fallback names the service's official phone number. */
export const fraudWarningText = (officialPhone: string): CatalogText => ({
  code: 'MSG23051900001',
  fallback:
    'Hati-hati penipuan yang mengatasnamakan VELANTRIX! Apabila ada kendala mengenai status awb ' +
    `dapat di informasikan ke nomor resmi Velantrix ${officialPhone}`,
});
