// The heavy parts of an article, fetched on demand so they stay out of the first bundle.
export const loadArticleHtml = () => import('./ArticleHtml');
export const loadGalleryViewer = () => import('./GalleryViewer');
