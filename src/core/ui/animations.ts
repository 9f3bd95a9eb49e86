/** A vector animation as the bundled JSON files hold it. */
export interface BundledAnimation {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly assets: unknown[];
  readonly layers: unknown[];
}

/**
 * The app's bundled vector animations by name, each required here once as the icons are. Only the
 * device's animation view imports this file, so the web build bundles none of them.
 */
export const animations = {
  /** A blue check drawn once. */
  checklist: require('../../../assets/image/checklist_animation_blue.json') as BundledAnimation,
  /** An arrow moving up, made to loop. */
  scrollUp: require('../../../assets/image/scroll_up.json') as BundledAnimation,
} as const;
