import fc from 'fast-check';

import {
  calculatorView,
  typedAmount,
  type Action,
  type Organization,
  type Rate,
} from './calculator';
import { formatToUE } from './formatToUE';

const RUNS = { numRuns: 3000 };
const JUNK = /NaN|Infinity|undefined|null|e[+-]\d/;

/** What a reader can get into a field: typing, pasting, a kept separator. */
const typing = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 24 }),
  fc.stringMatching(/^[0-9 .,-]{0,16}$/),
  fc.double().map(String),
  fc.constantFrom('.', '..', '0', '00.5', '1 000.00', 'NaN', 'Infinity', '-1e400', '1e21', '٣'),
);

/** Prices as the service may send them: numbers of any size, zero, or nothing. */
const price = fc.oneof(
  fc.double({ noNaN: false }),
  fc.double({ min: 0.001, max: 100_000, noNaN: true }),
  fc.constantFrom(0, -0, null, undefined, Number.NaN, Infinity, 1e-320, 1e308),
);

const currency = fc.oneof(
  fc.constantFrom('usd', 'eur', 'RUB', 'ron', 'uah', 'mdl', '', 'USD'),
  fc.string({ maxLength: 4 }),
  fc.constant(null),
);

const rate: fc.Arbitrary<Rate | null> = fc.oneof(
  fc.record(
    { currency, buy: price, sell: price, value: price, nominal: price, diff: price },
    { requiredKeys: [] },
  ),
  fc.constant(null),
);

const organization: fc.Arbitrary<Organization> = fc.record({
  id: fc.string({ maxLength: 4 }),
  type: fc.oneof(fc.constantFrom('natb', 'bank', 'obmen'), fc.constant(null)),
  name: fc.oneof(fc.string(), fc.constant(null)),
  rates: fc.oneof(fc.array(rate, { maxLength: 10 }), fc.constant(null)),
});

describe('typing into a converter field', () => {
  it('refuses a second separator and otherwise keeps only what can make a number', () => {
    fc.assert(
      fc.property(typing, (text) => {
        const amount = typedAmount(text);
        if ((text.match(/[.,]/g) ?? []).length > 1) {
          expect(amount).toBeNull();
          return;
        }
        expect(typeof amount).toBe('string');
        expect(amount).not.toBe('');
        expect(amount).not.toMatch(/[A-Za-z@"'\\!#$%^&*();[\],+/=_-]/);
      }),
      RUNS,
    );
  });
});

describe('what the converter shows', () => {
  it('never shows NaN, Infinity, "undefined" or an exponent, whatever is typed or quoted', () => {
    fc.assert(
      fc.property(
        organization,
        typing,
        currency,
        fc.constantFrom<Action>('buy', 'sell'),
        (org, text, active, action) => {
          const amount = typedAmount(text) ?? '100';
          const activeCurrency = (active ?? 'usd').toLowerCase();
          const view = calculatorView(org, { activeCurrency, amount, action });
          const shown = [view.lei.text, ...view.rows.flatMap((row) => [row.text, row.rateLabel])];
          for (const row of view.rows) {
            // The field typed into shows what was typed, exactly.
            if (row.isActive) expect(row.text).toBe(amount);
            else expect(row.text).not.toMatch(JUNK);
            expect(row.rateLabel).not.toMatch(JUNK);
          }
          if (!view.lei.isActive) expect(view.lei.text).not.toMatch(JUNK);
          expect(shown.every((value) => typeof value === 'string')).toBe(true);
        },
      ),
      RUNS,
    );
  });
});

describe('the rate column', () => {
  // Found by the property above: the shortest form of a number is its exponent form
  // below 1e-6 and from 1e21 on.
  it.each([[{ buy: 1e-7 }], [{ buy: -5e-324 }], [{ value: 1e21 }], [{ buy: 2.5e21 }]])(
    'writes %j without an exponent',
    (quoted) => {
      const view = calculatorView(
        { id: 'b', type: 'bank', rates: [{ currency: 'eur', ...quoted }] },
        { activeCurrency: 'usd', amount: '100', action: 'buy' },
      );
      expect(view.rows[0]?.rateLabel).not.toMatch(/e[-+]?\d/);
    },
  );
});

describe('formatToUE', () => {
  it('gives "" or digits in groups of three with two decimals, for any text', () => {
    fc.assert(
      fc.property(fc.oneof(typing, fc.double().map(String), fc.string()), (text) => {
        expect(formatToUE(text)).toMatch(/^(-?\d{1,3}( \d{3})*\.\d{2})?$/);
      }),
      RUNS,
    );
  });

  it('keeps the value: without its spaces it is the number to two decimals', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const written = formatToUE(String(value));
        const back = Number(written.replaceAll(' ', ''));
        // Half a cent, plus the doubles' own spacing at this size (742468233901.695 is stored
        // a hair below .695, and the subtraction itself rounds).
        expect(Math.abs(back - value)).toBeLessThanOrEqual(0.005 + Math.abs(value) * 1e-15);
      }),
      RUNS,
    );
  });
});
