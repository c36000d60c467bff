import { palette } from '@/core/theme/theme';
import { NewsListActions, SPECIAL_TAGS } from '@/screens/feed/list/tagBadges';

const NOW = 1_700_000_000_000;
const secondsAgo = (seconds: number) => String(NOW / 1000 - seconds);

describe('SPECIAL_TAGS', () => {
  it('keeps its order and badge colours', () => {
    expect(
      SPECIAL_TAGS.map(({ tag, icon, title, color }) => [tag, icon, title, palette[color]]),
    ).toEqual([
      ['hot', 'hot', 'Hot', '#F88635'],
      ['opinion', 'opinion', 'Opinie', '#38A7FE'],
      ['breaking news', 'breaking', 'Breaking', '#FFAE29'],
    ]);
  });
});

describe('NewsListActions', () => {
  it.each([
    ['hot, 59 minutes old', ['hot'], secondsAgo(59 * 60), true, 'Hot'],
    ['hot, exactly one hour old', ['hot'], secondsAgo(3600), true, 'Hot'],
    ['hot, one second past the hour', ['hot'], secondsAgo(3601), false, 'Hot'],
    ['hot, 61 minutes old', ['hot'], secondsAgo(61 * 60), false, 'Hot'],
    ['posted in the future', ['opinion'], secondsAgo(-600), true, 'Opinie'],
    ['unreadable time', ['opinion'], 'soon', true, 'Opinie'],
    ['time as a number', ['breaking news'], NOW / 1000 - 10, true, 'Breaking'],
    ['time with a fraction read as its integer', ['hot'], `${NOW / 1000 - 3600}.9`, true, 'Hot'],
    ['table order wins over tag order', ['breaking news', 'hot'], secondsAgo(1), true, 'Hot'],
    ['opinion before breaking', ['breaking news', 'opinion'], secondsAgo(1), true, 'Opinie'],
    ['capital letter', ['Hot'], secondsAgo(1), false, undefined],
    ['partial tag', ['breaking'], secondsAgo(1), false, undefined],
    ['tag with spaces', [' hot'], secondsAgo(1), false, undefined],
    ['no tags', [], secondsAgo(1), false, undefined],
    ['absent tags', null, secondsAgo(1), false, undefined],
    ['null entries', [null, 'hot'], secondsAgo(1), true, 'Hot'],
  ])('%s', (_case, tags, postedDate, show, title) => {
    const { showSpecialItem, specialItem } = NewsListActions({ postedDate, tags, now: NOW });
    expect(showSpecialItem).toBe(show);
    expect(specialItem?.title).toBe(title);
  });
});
