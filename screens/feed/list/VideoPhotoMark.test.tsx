/*
 * Checks which marks appear over a picture for each mix of duration and album size, including
 * empty values that must draw nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { VideoPhotoMark } from '@/screens/feed/list/VideoPhotoMark';

describe('VideoPhotoMark', () => {
  it.each([
    ['nothing', undefined, undefined, []],
    ['empty values', '', 0, []],
    ['a video', '03:15', undefined, ['03:15']],
    ['an album', undefined, 12, ['12 poze']],
    ['video above album', '1:02:00', 12, ['1:02:00', '12 poze']],
  ])('%s', (_case, videoDuration, albumCount, texts) => {
    const view = render(<VideoPhotoMark videoDuration={videoDuration} albumCount={albumCount} />);
    if (texts.length === 0) {
      expect(view.toJSON()).toBeNull();
      return;
    }
    // Matches come back in tree order, so comparing whole arrays also proves the duration stands
    // above the album count.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown).toEqual(texts);
  });
});
