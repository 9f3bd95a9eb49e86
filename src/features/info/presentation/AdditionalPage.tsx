import { AppText } from '@/core/ui/AppText';

/** Its content comes next. */
export function AdditionalPage({ title }: { readonly title?: string }) {
  return <AppText>{title ?? ''}</AppText>;
}
