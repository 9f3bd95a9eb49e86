import { AppText } from '@/core/ui/AppText';

/** The survey list; its tabs come next. */
export function SurveyListPage({ title }: { readonly title?: string }) {
  return <AppText>{title ?? 'Survei'}</AppText>;
}
