export interface PageWebViewProps {
  /** The page's HTML as the news service sends it. */
  html: string;
}
