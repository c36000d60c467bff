/*
 * Drives the article gallery through its arrows, thumbnails, swipes and full-screen viewer,
 * reading the result from the counter and the selected thumbnail. The gallery and the viewer each
 * have a counter, and the tests check that browsing in the viewer leaves the gallery's own index
 * alone. Events that need real gestures or scrolling are simulated by calling the list's or the
 * zoom kit's callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { galleryPictures, stepIndex } from './galleryRules';
import { ImageGalery } from './ImageGalery';

// The loaders hand back the real modules through resolved promises. The viewer therefore still
// appears asynchronously, and tests must await it after pressing a picture.
jest.mock('./lazyParts', () => ({
  loadArticleHtml: () => Promise.resolve(jest.requireActual('./ArticleHtml')),
  loadGalleryViewer: () => Promise.resolve(jest.requireActual('./GalleryViewer')),
}));

/**
 * `album(3)` holds p1.jpg, p2.jpg and p3.jpg, numbered from 1 as the counter and thumbnail labels
 * are.
 */
const album = (n: number) =>
  Array.from({ length: n }, (_, k) => ({ image: `p${k + 1}.jpg`, source: '' }));

const counter = () => screen.getByTestId('galery-counter').props.children;
/**
 * Returns the labels of all selected thumbnails as a list, so comparing it with a single label
 * also proves that no second one is framed.
 */
const framed = () =>
  screen
    .getAllByRole('button', { name: /^Miniatura/ })
    .filter((thumb) => thumb.props.accessibilityState?.selected)
    .map((thumb) => thumb.props.accessibilityLabel);

// The zoom kit's gallery, found by the callbacks the viewer gives it.
const zoomGalleryElement = () =>
  screen
    .UNSAFE_getAllByProps({})
    .find(
      (node) =>
        typeof node.props.onVerticalPull === 'function' &&
        typeof node.props.onIndexChange === 'function',
    )!;

describe('ImageGalery', () => {
  it('with one picture: 1/1, both arrows inert, one thumbnail framed', () => {
    render(<ImageGalery album={album(1)} />);
    expect(counter()).toBe('1/1');
    fireEvent.press(screen.getByRole('button', { name: 'Poza următoare' }));
    fireEvent.press(screen.getByRole('button', { name: 'Poza anterioară' }));
    expect(counter()).toBe('1/1');
    expect(framed()).toEqual(['Miniatura 1']);
  });

  it('steps with the arrows and stops at either end', () => {
    render(<ImageGalery album={album(3)} />);
    const next = screen.getByRole('button', { name: 'Poza următoare' });
    const previous = screen.getByRole('button', { name: 'Poza anterioară' });
    // A step back from the first picture stays at 1/3; two steps forward reach 3/3, and a third
    // changes nothing.
    fireEvent.press(previous);
    expect(counter()).toBe('1/3');
    fireEvent.press(next);
    fireEvent.press(next);
    expect(counter()).toBe('3/3');
    fireEvent.press(next);
    expect(counter()).toBe('3/3');
    expect(framed()).toEqual(['Miniatura 3']);
    fireEvent.press(previous);
    expect(counter()).toBe('2/3');
  });

  it('makes a pressed thumbnail current and moves the carousel there', () => {
    render(<ImageGalery album={album(7)} />);
    const carousel = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // The spy sits on the mounted list itself, because the gallery scrolls it through a ref and no
    // prop would show the movement.
    const scrollToOffset = jest.spyOn(carousel.instance, 'scrollToOffset');
    fireEvent.press(screen.getByRole('button', { name: 'Miniatura 4' }));
    expect(counter()).toBe('4/7');
    expect(framed()).toEqual(['Miniatura 4']);
    // The fourth thumbnail is position 3, so the target is three page widths. The width is taken
    // from the list's own layout function and not written out here.
    expect(scrollToOffset).toHaveBeenLastCalledWith(
      expect.objectContaining({ offset: 3 * carousel.props.getItemLayout(null, 1).length }),
    );
  });

  it('follows a swipe of the carousel', () => {
    render(<ImageGalery album={album(5)} />);
    const carousel = screen.UNSAFE_getByProps({ pagingEnabled: true });
    const width = carousel.props.getItemLayout(null, 0).length;
    // A swipe ending two page widths along means position 2, shown as 3/5.
    fireEvent(carousel, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(counter()).toBe('3/5');
  });

  it('opens the viewer at the current picture, browses it alone and closes', async () => {
    render(<ImageGalery album={album(4)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Miniatura 2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Deschide poza 2/4' }));
    const viewer = await screen.findByTestId('gallery-viewer');
    expect(within(viewer).getByTestId('viewer-counter').props.children).toBe('2/4');
    const zoomGallery = zoomGalleryElement();
    // Position 3 shows as 4/4 in the viewer only; once it is closed, the gallery still reads 2/4.
    act(() => zoomGallery.props.onIndexChange(3));
    expect(within(viewer).getByTestId('viewer-counter').props.children).toBe('4/4');
    fireEvent.press(within(viewer).getByRole('button', { name: 'Închide galeria' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
    expect(counter()).toBe('2/4');
  });

  it('closes the viewer when a picture is pulled down far enough and let go', async () => {
    render(<ImageGalery album={album(2)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Deschide poza 1/2' }));
    await screen.findByTestId('gallery-viewer');
    const zoomGallery = zoomGalleryElement();
    // A pull of 200 is past the limit of 120, but the viewer closes only on the event that also
    // reports the release.
    act(() => zoomGallery.props.onVerticalPull({ translateY: 200, released: false, velocityY: 0 }));
    expect(screen.getByTestId('gallery-viewer')).toBeTruthy();
    act(() => zoomGallery.props.onVerticalPull({ translateY: 200, released: true, velocityY: 0 }));
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });

  // Of the three entries, the null one and the one with an empty image are dropped, leaving one
  // address. The last check covers an empty gallery: stepping back from 0 with no pictures gives
  // 0, not -1.
  it('leaves out album entries without a picture', () => {
    expect(
      galleryPictures([{ image: 'a.jpg', source: '' }, null, { image: '', source: 'x' }]),
    ).toEqual(['http://127.0.0.1:4001/content/gallery/original/a.jpg']);
    expect(stepIndex(0, -1, 0)).toBe(0);
  });
});
