import type {
  ArticleFieldsFragment,
  ContentsFeaturedQuery,
} from '@/data/documents/generated/graphql';

/** One article of the sequence, with the article fragment's fields. */
export type ArticleContent = ArticleFieldsFragment;

/** One item of the slider under an article, with the featured fragment's fields. */
export type SliderItem = NonNullable<
  NonNullable<ContentsFeaturedQuery['contentsFeatured']>[number]
>;

/** A gallery picture of an article's album. */
export type AlbumItem = NonNullable<NonNullable<ArticleContent['album']>[number]>;
