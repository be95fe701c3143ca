export { HtmlProvider, HtmlText, defaultHtmlStyle } from './HtmlText';
export type { HtmlTextProps } from './HtmlText';
