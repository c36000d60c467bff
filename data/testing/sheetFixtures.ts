/** Items as the sheet documents return them (no tags, albums or video durations). */
export function sheetItem(id: string, title: string) {
  return {
    __typename: 'Content',
    id,
    title: { __typename: 'ContentTitle', short: title },
    url: `${id}-url`,
    dates: {
      __typename: 'ContentDates',
      posted: '2 dec. 15:04',
      postedTs: '1764680640',
      postedSeparator: '2 decembrie 2025',
    },
    thumbnail: `${id}.jpg`,
    accessType: { __typename: 'AccessType', commentable: true },
    pollId: null,
    cparent: {
      __typename: 'Topic',
      id: 'cat',
      url: { __typename: 'MultilangString', ro: 'social' },
    },
    description: { __typename: 'ContentDescription', intro: '' },
    counters: { __typename: 'ContentCounters', view: 10, comment: 0 },
    parents: [],
  };
}

export const topData = (prefix = 'top') => ({
  contents: [sheetItem(`${prefix}1`, 'Cel mai citit'), sheetItem(`${prefix}2`, 'Al doilea citit')],
});

export const trendData = (prefix = 'trend') => ({
  contentsFeatured: [sheetItem(`${prefix}1`, 'În tendințe')],
});
