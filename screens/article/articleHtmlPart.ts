import { retryableLazy } from './LazyPart';
import { loadArticleHtml } from './lazyParts';

// The HTML renderer is the heaviest part of the screen: fetched once an article is opened.
export const htmlPart = retryableLazy(loadArticleHtml);
