/** One tutorial of the list; a value the server left out is undefined. */
export interface TutorialEntity {
  readonly id: number | undefined;
  readonly title: string | undefined;
}

export interface TutorialListEntity {
  readonly resultcode: number | undefined;
  readonly content: readonly TutorialEntity[];
}

/** One picture of a tutorial, placed by its order number. */
export interface TutorialImageEntity {
  readonly id: number | undefined;
  readonly id_tutorial_app: number | undefined;
  readonly image: string | undefined;
  readonly content: string | undefined;
  readonly order_number: number | undefined;
}

export interface TutorialImageListEntity {
  readonly resultcode: number | undefined;
  readonly content: readonly TutorialImageEntity[];
}

/**
 * The pictures in page order. A picture without an id or an order number cannot be placed or
 * marked as current, so it is left out.
 */
export function orderedTutorialImages(
  images: readonly TutorialImageEntity[],
): TutorialImageEntity[] {
  return images
    .filter((image) => image.id !== undefined && image.order_number !== undefined)
    .sort((a, b) => (a.order_number as number) - (b.order_number as number));
}
