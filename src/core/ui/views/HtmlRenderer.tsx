import { Linking, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { isUnsafeLink } from '@/core/html/serverLinks';
import { fontFamilyFor } from '@/platform/fonts/fontFamilyFor';

import { normalizeHref } from './normalizeHref';

const weights = [200, 300, 400, 500, 600, 700, 800];

/** The renderer drops a font family it does not know, so the app font's faces are named here. */
const systemFonts = [
  ...defaultSystemFonts,
  ...weights.flatMap((weight) => [fontFamilyFor(weight), fontFamilyFor(weight, true)]),
];

/** Bold tags take the bold face; a weight over a regular face would be synthesised. */
const bold = { fontFamily: fontFamilyFor(700), fontWeight: 'normal' } as const;
const tagsStyles: MixedStyleRecord = { b: bold, strong: bold };

export interface HtmlViewProps {
  readonly html: string;
  readonly baseStyle?: MixedStyleDeclaration;
  /**
   * A tapped link, as the HTML text wrote it (a page of server HTML hands it to its controller's
   * `onLinkTap`); without it the link opens outside the app unless its address is unsafe.
   */
  readonly onLinkPress?: (href: string) => unknown;
  readonly selectable?: boolean;
  /** Width the text lays out in; default the screen's. */
  readonly contentWidth?: number;
}

/** Opens a link of HTML that names no link callback; an unsafe address opens nothing. */
function openOutside(href: string): void {
  if (!isUnsafeLink(href)) Linking.openURL(href).catch(() => undefined);
}

/**
 * The app's HTML view: app font, text scale fixed, links handed to the caller. Views are built
 * from the parsed tree, so no script of the HTML runs and no handler of its attributes.
 */
export function HtmlRenderer({
  html,
  baseStyle,
  onLinkPress,
  selectable = false,
  contentWidth,
}: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      tagsStyles={tagsStyles}
      defaultTextProps={{ selectable, allowFontScaling: false }}
      renderersProps={{
        a: { onPress: (_event, href) => void (onLinkPress ?? openOutside)(normalizeHref(href)) },
      }}
    />
  );
}
