// On a device the renderer is in the one bundle, and runs when a view first draws HTML.
export { HtmlRenderer as HtmlView, type HtmlViewProps } from './HtmlRenderer';
