import { DESCRIPTION_MAX_LENGTH, pageDescription } from './pageHead';

describe('pageDescription', () => {
  it.each<[unknown, string]>([
    ['Scurt rezumat.', 'Scurt rezumat.'],
    ['  <p>Rezumat cu <b>marcaj</b></p>\n și &amp; rânduri  ', 'Rezumat cu marcaj și & rânduri'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('%j -> %j', (intro, description) => {
    expect(pageDescription(intro)).toBe(description);
  });

  it('cuts a long intro at a word, within the limit, with an ellipsis', () => {
    const intro = Array.from({ length: 60 }, (_, i) => `cuvânt${i}`).join(' ');
    const description = pageDescription(intro);
    expect(description.length).toBeLessThanOrEqual(DESCRIPTION_MAX_LENGTH);
    expect(description.endsWith('…')).toBe(true);
    expect(intro.startsWith(description.slice(0, -1))).toBe(true);
    expect(intro[description.length - 1]).toBe(' ');
  });

  it('cuts a long word-less intro at the limit', () => {
    const description = pageDescription('x'.repeat(500));
    expect(description).toBe(`${'x'.repeat(DESCRIPTION_MAX_LENGTH - 1)}…`);
  });

  it('keeps an intro of exactly the limit whole', () => {
    expect(pageDescription('y'.repeat(DESCRIPTION_MAX_LENGTH))).toBe(
      'y'.repeat(DESCRIPTION_MAX_LENGTH),
    );
  });
});
