import type { CarouselItemEntity } from '@/features/home/domain/HomeConfigEntity';

/** A carousel banner for view tests; content that is not "" makes it open its detail page. */
export const banner = (id: number, order_id: number, content = '<p>x</p>'): CarouselItemEntity => ({
  id,
  image: `banner/${id}.png`,
  image_detail: '',
  title: `Banner ${id}`,
  slug: '',
  content,
  order_id,
  button_id: '',
  button_label: '',
  button_link: '',
  button_active: 0,
  button_type: '',
});
