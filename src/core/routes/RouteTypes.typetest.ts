// Checked by the type check only: each line marked below must fail to compile.
import type { Nav } from '@/core/navigation/Nav';

export function typedRoutes(nav: Nav): void {
  void nav.toNamed('/verifikasiphone', { account: '0812', kind: 'USER-UPDATE', pinLength: 6 });
  // @ts-expect-error the code page needs its argument
  void nav.toNamed('/verifikasiphone');
  // @ts-expect-error an argument of another shape
  void nav.toNamed('/verifikasiphone', { phone: '0812' });
  // @ts-expect-error the login page takes no argument
  void nav.toNamed('/login', { account: 'x' });
  // @ts-expect-error a name that is not in the route table
  void nav.toNamed('/nowhere');

  const loggedIn: Promise<boolean | undefined> = nav.toNamed('/login');
  // @ts-expect-error the login page closes with a boolean, not a text
  const text: Promise<string | undefined> = nav.toNamed('/login');
  void loggedIn;
  void text;
}
