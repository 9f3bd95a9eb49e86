/** One entry of the home shell: a bottom-bar tab, or a row of the "Lainnya" list. */
export interface HomeMenuItem {
  readonly title: string;
  /** The argument its route opens with. */
  readonly label: string;
  readonly route: string;
  /** The icon's name in the Material icon set. */
  readonly icon: string;
  /** Drawn mirrored in right-to-left text. */
  readonly mirrored?: boolean;
  /** The additional page to prepare; "" when the entry has none. */
  readonly slug: string;
  /** Made from a server page of the home configuration; rebuilt on every load. */
  readonly fromServer?: boolean;
  /** Present on entries that show only while it is true (the e-wallet unlink). */
  toggle?: boolean;
}
