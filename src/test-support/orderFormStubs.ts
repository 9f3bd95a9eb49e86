import type { OrderFormDeps } from '@/features/order/presentation/common/orderFormSupport';

/** The session and stored sign-in of a stubbed form's user `id`, signed in. */
export function signedInAs(id: string): Pick<OrderFormDeps, 'session' | 'storedSignIn'> {
  const user = {
    id,
    email: `${id}@example.com`,
    phone: '081200000000',
    account: '',
    profile: null,
  };
  return {
    session: { user, isSignedIn: true },
    storedSignIn: { read: async () => ({ email: user.email, phone: user.phone, password: 'x' }) },
  };
}
