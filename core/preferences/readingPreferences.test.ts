import {
  DEFAULT_PREFERENCES,
  MAX_TEXT_SCALE,
  parsePreferences,
  readingScale,
  serializePreferences,
} from './readingPreferences';

describe('parsePreferences', () => {
  it.each([
    ['nothing stored', null, DEFAULT_PREFERENCES],
    ['not JSON', '{oops', DEFAULT_PREFERENCES],
    ['a JSON non-object', '"dark"', DEFAULT_PREFERENCES],
    ['JSON null', 'null', DEFAULT_PREFERENCES],
    ['both known', '{"textSize":"xlarge","theme":"dark"}', { textSize: 'xlarge', theme: 'dark' }],
    [
      'an unknown size',
      '{"textSize":"huge","theme":"light"}',
      { textSize: 'normal', theme: 'light' },
    ],
    [
      'an unknown theme',
      '{"textSize":"small","theme":"sepia"}',
      { textSize: 'small', theme: 'auto' },
    ],
    ['a prototype name', '{"textSize":"toString","theme":"constructor"}', DEFAULT_PREFERENCES],
  ])('%s', (_case, stored, expected) => {
    expect(parsePreferences(stored)).toEqual(expected);
  });

  it('reads back what it wrote', () => {
    const chosen = { textSize: 'large', theme: 'dark' } as const;
    expect(parsePreferences(serializePreferences(chosen))).toEqual(chosen);
  });
});

describe('readingScale', () => {
  it.each([
    ['small', 1, 0.9],
    ['normal', 1, 1],
    ['large', 1, 1.15],
    ['xlarge', 1, 1.3],
    ['normal', 1.2, 1.2],
    ['xlarge', 1.1, 1.43],
    ['large', 1.5, MAX_TEXT_SCALE],
    ['xlarge', 2, MAX_TEXT_SCALE],
    ['small', 0.85, 0.765],
    ['normal', Number.NaN, 1],
    ['normal', 0, 1],
  ] as const)('%s with a system scale of %s -> %s', (size, system, expected) => {
    expect(readingScale(size, system)).toBeCloseTo(expected, 5);
  });
});
