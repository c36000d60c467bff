import type { ArticleContent, SliderItem } from './types';

/** An article with every field the screens read; tests override what they look at. */
export function makeArticle(overrides: Partial<ArticleContent> = {}): ArticleContent {
  const id = overrides.id ?? 'a1';
  return {
    id,
    thumbnail: `${id}.jpg`,
    url: `articol-${id}`,
    decoration: false,
    userEmotion: null,
    hideAdsGoogle: null,
    pollId: null,
    title: { short: `Titlu scurt ${id}`, long: `Titlul lung al articolului ${id}` },
    description: {
      long: `<p>Primul paragraf ${id}.</p><p>Al doilea paragraf.</p>`,
      intro: `  Introducere ${id}.  `,
      thumbnail: '',
    },
    album: [],
    counters: { view: 120, comment: 12 },
    intervals: [],
    dates: {
      posted: '11 oct. 10:00',
      postedDT: '11 octombrie, 10:00',
      postedTs: '1700000000',
      postedWithYear: '14 noiembrie 2023, 22:13',
    },
    cparent: { id: 'c1', type: 'category', url: { ro: 'politica' } },
    parents: [],
    emotions: { good: 0, sad: 0 },
    accessType: { commentable: true },
    ...overrides,
  };
}

export function makeSliderItem(id: string, overrides: Partial<SliderItem> = {}): SliderItem {
  return {
    id,
    url: `similar-${id}`,
    thumbnail: `${id}.jpg`,
    videoDuration: null,
    pollId: null,
    title: { short: `Similar ${id}` },
    description: { intro: '' },
    counters: { view: 1, comment: 0 },
    album: [],
    dates: { posted: '10:00' },
    cparent: { id: 'c1', url: { ro: 'social' } },
    ...overrides,
  };
}
