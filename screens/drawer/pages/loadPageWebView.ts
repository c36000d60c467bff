/** The web view's module, fetched with the first page shown, never with the home screen. */
export const loadPageWebView = () => import('./PageWebView');
