// What the app's root takes of the feed: the home screen's first queries, sent while the
// app still loads, and the provider of the marks on articles already read.
export { prefetchHome } from './home/homePrefetch';
export { VisitedProvider } from './visited/VisitedProvider';
