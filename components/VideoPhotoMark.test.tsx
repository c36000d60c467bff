import { render, screen } from '@testing-library/react-native';

import { VideoPhotoMark } from '@/components/VideoPhotoMark';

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
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown).toEqual(texts);
  });

  it.each([
    ['a video', '03:15', undefined, ['Video']],
    ['an album', undefined, 12, []],
    ['video and album', '03:15', 12, ['Video']],
  ])('names the play mark of %s for screen readers', (_case, videoDuration, albumCount, names) => {
    render(<VideoPhotoMark videoDuration={videoDuration} albumCount={albumCount} />);
    const images = screen.queryAllByRole('image').map((node) => node.props.accessibilityLabel);
    expect(images).toEqual(names);
  });
});
