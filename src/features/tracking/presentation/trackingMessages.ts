import type { CatalogText } from '@/core/messages/CatalogText';

/** The line above the AWB field of "/multitracking". */
export const multiTrackingInstruction: CatalogText = {
  code: 'MSG21091500001',
  fallback: 'Masukan Nomor Resi',
};

/** The hint of the AWB field of "/multitracking". */
export const multiTrackingHint: CatalogText = {
  code: 'MSG21091500002',
  fallback: 'MASUKAN BARIS RESI',
};

/** A search with an empty AWB field. */
export const awbRequired: CatalogText = {
  code: 'MSG21031800004',
  fallback: 'Harap masukkan nomor resi',
};
