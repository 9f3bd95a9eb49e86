import type { PopupEntity, PopupListEntity } from '../domain/PopupEntity';

/** A "home" pop-up shown 4 s, with `extra` over its other fields. */
export function popup(extra: Partial<PopupEntity> = {}): PopupEntity {
  return {
    id: '1',
    page_name: 'home',
    image_app: 'popup/promo.png',
    image_detail: 'popup/promo-detail.png',
    content: '<p>Promo</p>',
    display_duration: 4,
    action: '',
    action_location: '',
    created_at: new Date(2026, 0, 1),
    ...extra,
  };
}

/** The pop-up service's answer with `data`. */
export const listOf = (...data: PopupEntity[]): PopupListEntity => ({
  resultcode: 0,
  message: '',
  data,
});
