import type { NotificationEntity } from '@/features/notification/module';

/** The message a service answer of nothing but nulls decodes to: every field at its default. */
export const DEFAULT_NOTIFICATION: NotificationEntity = {
  id: undefined,
  type: undefined,
  title: undefined,
  description: undefined,
  image: '',
  link: '',
  tracknum: '',
  statuspaket: '',
  redirectpage: '',
  button_name: '',
  addinfo: '',
  survey_status: '0',
  created_at: new Date(2021, 0, 1, 0, 0, 1),
  is_read: 0,
  created_at_label: '',
  button_label: '',
  button_link: '',
  button_active: 0,
  button_type: '',
  photourl: '',
};
