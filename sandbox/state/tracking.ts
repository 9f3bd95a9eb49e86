/** The seeded shipments, by what the scenarios use them for. */
export const TRACKED_AWBS = {
  /** Budi (user 101) sends it store to store; delivered, with a proof photo and a label. */
  delivered: 'VXT0000000101',
  /** Sent to Budi at an address; on its way, the receiver pays on delivery, payment block shown. */
  toBudi: 'VXT0000000102',
  /** Neither its sender nor its receiver is Budi. */
  stranger: 'VXT0000000103',
  /** A return shipment: its detail names the return AWB. */
  returned: 'VXT0000000104',
  /** Has events but no detail. */
  noDetail: 'VXT0000000105',
  /** Unknown to the server. */
  unknown: 'VXT0000000999',
} as const;
