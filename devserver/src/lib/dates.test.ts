/*
 * Checks date layouts, relative ages and the choice between them against fixed instants and a
 * fixed zone, so results do not depend on the machine's clock. The winter and summer instants
 * cover both UTC offsets.
 */
import { formatLayout, relativeText, renderPosted } from './dates';

// 2024-01-05 12:04:09 UTC = 14:04 in Chisinau (winter, UTC+2); 2024-07-15 09:30 UTC = 12:30 (summer, UTC+3).
const WINTER = Date.UTC(2024, 0, 5, 12, 4, 9) / 1000;
const SUMMER = Date.UTC(2024, 6, 15, 9, 30, 0) / 1000;
const TZ = 'Europe/Chisinau';

describe('date notation', () => {
  // Layouts spell out the reference date 2 January 2006, 15:04. A month between $$ marks is
  // translated, and the dot after "ian" comes from the layout, not the month name.
  it.each([
    [WINTER, '2 $$Jan$$. 15:04', 'ro', '5 ian. 14:04'],
    [WINTER, '2 $$January$$', 'ro', '5 ianuarie'],
    [WINTER, '2 $$January$$ 2006, 15:04', 'ro', '5 ianuarie 2024, 14:04'],
    [WINTER, '2 $$January$$ 2006', 'ru', '5 января 2024'],
    [WINTER, '2 $$Jan$$ 2006', 'ru', '5 янв 2024'],
    [SUMMER, '15:04', 'ro', '12:30'],
    [SUMMER, '2 $$January$$, 15:04', 'ro', '15 iulie, 12:30'],
    [SUMMER, '02.01.2006', 'ro', '15.07.2024'],
  ])('renders %s with "%s" in %s as "%s"', (ts, layout, lang, expected) => {
    expect(formatLayout(ts, layout, lang as 'ro' | 'ru', TZ)).toBe(expected);
  });

  // Ages are subtracted from WINTER, so -60 is a time in the future. That and a full day (86400)
  // give null, which leaves the wording to the layout.
  it.each([
    [30, 'ro', 'chiar acum'],
    [5 * 60 + 10, 'ro', 'acum 5 min'],
    [59 * 60, 'ro', 'acum 59 min'],
    [3600, 'ro', 'acum o oră'],
    [3 * 3600, 'ro', 'acum 3 ore'],
    [21 * 3600, 'ro', 'acum 21 de ore'],
    [5 * 60, 'ru', '5 мин. назад'],
    [86400, 'ro', null],
    [-60, 'ro', null],
  ])('reads an age of %s s in %s as %s', (age, lang, expected) => {
    expect(relativeText(WINTER - age, WINTER, lang as 'ro' | 'ru')).toBe(expected);
  });

  // Two days is too old for relative text, so getDiff falls back to the layout; 300 seconds gives
  // "acum 5 min".
  it('answers Unix seconds as text without arguments, and the layout for old times with getDiff', () => {
    expect(renderPosted(WINTER, {}, WINTER + 10, TZ)).toBe(String(WINTER));
    expect(
      renderPosted(
        WINTER,
        { format: '2 $$Jan$$. 15:04', lang: 'ro', getDiff: true },
        WINTER + 2 * 86400,
        TZ,
      ),
    ).toBe('5 ian. 14:04');
    expect(
      renderPosted(
        WINTER,
        { format: '2 $$Jan$$. 15:04', lang: 'ro', getDiff: true },
        WINTER + 300,
        TZ,
      ),
    ).toBe('acum 5 min');
  });
});
