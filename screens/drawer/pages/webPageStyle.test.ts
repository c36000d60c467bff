import { PAGE_LAYOUT_WIDTH, scaledLength, webPageStyle } from './webPageStyle';

/** The size a `clamp(min, vw, max)` length takes in a frame of the given width. */
function resolve(length: string, frameWidth: number): number {
  const match = /^clamp\(([\d.]+)px, ([\d.]+)vw, ([\d.]+)px\)$/.exec(length);
  if (!match) throw new Error(`not a scaled length: ${length}`);
  const [min, vw, max] = match.slice(1).map(Number) as [number, number, number];
  return Math.min(max, Math.max(min, (vw * frameWidth) / 100));
}

const rule = (selector: string) => {
  const found = webPageStyle()
    .split('\n')
    .find((line) => line.startsWith(`${selector} {`));
  if (!found) throw new Error(`no rule for ${selector}`);
  return found;
};
const value = (selector: string, property: string) =>
  new RegExp(`[ {]${property}: ([^;]+);`).exec(rule(selector))?.[1];

describe('the info page in the browser', () => {
  it.each([
    // The frame of a 390 px window is 358 px wide.
    [358, 16.78],
    [PAGE_LAYOUT_WIDTH, 18],
    [1280, 18],
    [280, 15],
  ])('body text in a %i px frame is %f px', (frame, size) => {
    expect(resolve(value('html body', 'font-size')!, frame)).toBeCloseTo(size, 1);
  });

  it('keeps the phone page proportions: 30 px text on 40 px lines', () => {
    const text = resolve(value('html p', 'font-size')!, 358);
    const line = resolve(value('html p', 'line-height')!, 358);
    expect(line / text).toBeCloseTo(40 / 30, 3);
    expect(value('html a', 'line-height')).toBe(scaledLength(40));
  });

  it('draws links in the theme blue, not underlined, and paragraphs in the theme black', () => {
    expect(value('html a', 'color')).toBe('#38A7FE');
    expect(value('html a', 'text-decoration')).toBe('none');
    expect(value('html p', 'color')).toBe('#1F2124');
    expect(value('html p', 'font-family')).toBe("'Onest-Regular', sans-serif");
  });

  it('fits pictures to the frame', () => {
    expect(value('html img', 'width')).toBe('100%');
  });

  it('outranks the phone rules wherever it is placed', () => {
    for (const line of webPageStyle().split('\n')) expect(line).toMatch(/^html [a-z]+ \{/);
  });
});
