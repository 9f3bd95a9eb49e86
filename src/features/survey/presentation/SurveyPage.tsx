import { AppText } from '@/core/ui/AppText';

/** One survey; its steps come next. */
export function SurveyPage() {
  return <AppText>Survei</AppText>;
}
