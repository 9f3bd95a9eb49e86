/** The server-defined discount banner. Colours are "#RRGGBB". */
export interface DiscountTextModel {
  content: string;
  icon: string;
  text_color: string;
  background_color: string;
}

/** The answer of the banner call: the banner alone. */
export interface DiscountTextResponseModel {
  data: DiscountTextModel;
}

/** A colour as the service writes it: "#" and six hex digits. */
const wireColour = (digits: string): string => `#${digits}`;

/** The banner the order forms start with, and what an answer without "data" gives. */
export const defaultDiscountText: Readonly<DiscountTextModel> = Object.freeze({
  content: '',
  icon: '',
  text_color: wireColour('000000'),
  background_color: wireColour('000000'),
});

/** A fresh copy of the default banner. */
export function createDefaultDiscountText(): DiscountTextModel {
  return { ...defaultDiscountText };
}
