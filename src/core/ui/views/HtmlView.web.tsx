import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { htmlText } from '@/core/html/HtmlTextHelper';

import type { HtmlViewProps } from './HtmlRenderer';

export type { HtmlViewProps } from './HtmlRenderer';

/** The renderer and its parser are a file of their own, fetched when a view first draws HTML. */
const HtmlRenderer = lazy(() =>
  import('./HtmlRenderer').then((renderer) => ({ default: renderer.HtmlRenderer })),
);

/** The text of the HTML, a line for each break and paragraph: what shows when the renderer did not come. */
function plainText(html: string): string {
  return htmlText(html.replace(/<br\s*\/?>|<\/p>/gi, '\n')).trim();
}

interface FallbackProps {
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Shows `fallback` in place of children that failed to come. */
class UnlessFailed extends Component<FallbackProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The app's HTML view on the web: nothing until the renderer has come (the first time only), the
 * plain text if it cannot come.
 */
export function HtmlView(props: HtmlViewProps) {
  return (
    <UnlessFailed
      fallback={
        <Text selectable={props.selectable} style={props.baseStyle as object}>
          {plainText(props.html)}
        </Text>
      }
    >
      <Suspense fallback={null}>
        <HtmlRenderer {...props} />
      </Suspense>
    </UnlessFailed>
  );
}
