/**
 * The weights the theme's text styles and the views' overrides use (upright only: no text style
 * asks for italics). A weight outside this list would fall back to the platform's font.
 */
export const APP_FONT_WEIGHTS = [300, 400, 600, 700] as const;

/** The first screen shows the version label only: body text, weight 400. */
export const FIRST_SCREEN_WEIGHT = 400;
