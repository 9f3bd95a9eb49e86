/**
 * What the banner detail page reads of a banner of the home configuration (its keys as the
 * configuration names them); the dashboard's banners carry these fields.
 */
export interface CarouselDetailArgs {
  readonly title: string;
  /** Under `STORAGE_URL`. */
  readonly image_detail: string;
  /** HTML with copy tags. */
  readonly content: string;
  /** 1 shows the action button. */
  readonly button_active: number;
  /** "" reads "Klik Disini". */
  readonly button_label: string;
  /** "redirect" makes the button open `button_link`. */
  readonly button_type: string;
  readonly button_link: string;
}

/** A value that carries a banner's detail fields, as a route argument from outside must. */
export function isCarouselDetailArgs(value: unknown): value is CarouselDetailArgs {
  if (typeof value !== 'object' || value === null) return false;
  const banner = value as Record<string, unknown>;
  return (
    ['title', 'image_detail', 'content', 'button_label', 'button_type', 'button_link'].every(
      (key) => typeof banner[key] === 'string',
    ) && typeof banner.button_active === 'number'
  );
}
