import { AppText } from '@/core/ui/AppText';

import type { NotificationDetailArgs } from '../domain/NotificationDetailArgs';

/** One inbox message; its card and buttons come next. */
export function NotificationDetailPage({ args }: { readonly args: NotificationDetailArgs }) {
  return <AppText>{args.item.title ?? ''}</AppText>;
}
