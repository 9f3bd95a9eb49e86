// Checked by the type check only: each line marked below must fail to compile.
import type { Nav } from '@/core/navigation/Nav';

import type { ServiceEntity } from '../../../domain/ServiceEntity';
import type { TransactionRequest } from '../../../domain/TransactionRequest';

export function olderSummaryArguments(
  nav: Nav,
  request: TransactionRequest,
  service: ServiceEntity,
): void {
  void nav.toNamed('/ptdkonfirmasi', [request, 18300, '2-3 hari', service]);
  // An app link opens the older summaries without their values.
  void nav.toNamed('/ptpkonfirmasi');
  // @ts-expect-error a total that is not a number
  void nav.toNamed('/ptdkonfirmasi', [request, 'total', '', service]);
  // @ts-expect-error the store list of values has the receiving store second
  void nav.toNamed('/ptpkonfirmasi', [request, 18300, '2-3 hari', 'TOKO KE TOKO', '1']);
}
