import * as fc from 'fast-check';

import {
  calculatorView,
  EMPTY_ORGANIZATION,
  INITIAL_ACTION,
  INITIAL_AMOUNT,
  INITIAL_CURRENCY,
  type CalculatorState,
  type Organization,
  rateLabel,
  roundTwo,
  typedAmount,
} from './calculator';

const official: Organization = {
  id: 'bnm',
  type: 'natb',
  name: 'BNM',
  rates: [
    { currency: 'usd', value: 7.5, diff: 0.1, nominal: 1 },
    { currency: 'eur', value: 9.5, diff: -0.1, nominal: 1 },
    { currency: 'rub', value: 0.1, diff: 0, nominal: 1 },
  ],
};

const bank: Organization = {
  id: 'b1',
  type: 'bank',
  name: 'Banca Unu',
  rates: [
    { currency: 'usd', buy: 7.4, sell: 7.6, nominal: 1 },
    { currency: 'eur', buy: 8.9, sell: 9.1, nominal: 1 },
  ],
};

const initial: CalculatorState = {
  activeCurrency: INITIAL_CURRENCY,
  amount: INITIAL_AMOUNT,
  action: INITIAL_ACTION,
};

function fields(org: Organization, state: Partial<CalculatorState> = {}): Record<string, string> {
  const view = calculatorView(org, { ...initial, ...state });
  return {
    mdl: view.lei.text,
    ...Object.fromEntries(view.rows.map((row) => [row.currency, row.text])),
  };
}

describe('calculatorView', () => {
  it('on first opening with official rates shows 100 USD, 750 lei, 78.95 EUR, 7 500.00 RUB', () => {
    expect(fields(official)).toEqual({ mdl: '750', usd: '100', eur: '78.95', rub: '7 500.00' });
  });

  it.each([
    ['buy', { mdl: '740', usd: '100', eur: '83.15' }],
    ['sell', { mdl: '740', usd: '100', eur: '81.32' }],
  ] as const)(
    'a bank with action %s: lei by the buy price, EUR by the action price',
    (action, shown) => {
      expect(fields(bank, { action })).toEqual(shown);
    },
  );

  it('50 typed in lei against USD buy 17.5 shows 2.86 USD', () => {
    const org: Organization = {
      id: 'b',
      type: 'bank',
      rates: [{ currency: 'usd', buy: 17.5, sell: 18 }],
    };
    expect(fields(org, { activeCurrency: 'mdl', amount: '50' })).toEqual({
      mdl: '50',
      usd: '2.86',
    });
  });

  it('an organisation lacking the active currency reads the amount as lei', () => {
    const org: Organization = {
      id: 'x',
      type: 'obmen',
      rates: [{ currency: 'eur', buy: 10, sell: 11 }],
    };
    const view = calculatorView(org, { ...initial, activeCurrency: 'usd', amount: '55' });
    expect(view.lei).toEqual({ text: '55', isActive: false });
    expect(view.rows.map((row) => [row.text, row.isActive])).toEqual([['5.50', false]]);
  });

  it('uses the official value whatever the action', () => {
    expect(fields(official, { action: 'sell' })).toEqual(fields(official, { action: 'buy' }));
  });

  it('shows separators only in converted rate fields, never in the lei field', () => {
    const shown = fields(official, { amount: '1000' });
    expect(shown.mdl).toBe('7500');
    expect(shown.usd).toBe('1000');
    expect(shown.rub).toBe('75 000.00');
  });

  it('the active lei field shows the text as typed, so decimals can be typed digit by digit', () => {
    expect(fields(bank, { activeCurrency: 'mdl', amount: '12.' }).mdl).toBe('12.');
    expect(fields(bank, { activeCurrency: 'mdl', amount: '12.50' }).mdl).toBe('12.50');
  });

  it('rounds the lei amount to its shortest two-decimal form', () => {
    const org: Organization = { id: 'b', type: 'bank', rates: [{ currency: 'usd', buy: 17.5 }] };
    expect(fields(org, { amount: '10' }).mdl).toBe('175');
    expect(fields(org, { amount: '0.7028' }).mdl).toBe('12.3');
  });

  it.each([
    ['a lone point', '.'],
    ['a kept space', '1 000.0'],
    ['only a space', ' '],
  ])('while the amount is %s, lei and converted fields are empty', (_case, amount) => {
    expect(fields(official, { amount })).toEqual({ mdl: '', usd: amount, eur: '', rub: '' });
    expect(fields(official, { activeCurrency: 'mdl', amount })).toEqual({
      mdl: amount,
      usd: '',
      eur: '',
      rub: '',
    });
  });

  it('hides rows whose three prices are zero and keeps the service order', () => {
    const org: Organization = {
      id: 'o',
      type: 'obmen',
      rates: [
        { currency: 'ron', buy: 0, sell: 0, value: 0 },
        { currency: 'usd', buy: 7.4, sell: 7.6 },
        null,
        { currency: 'uah', buy: 0, sell: 0.45 },
        { currency: 'gbp' },
      ],
    };
    expect(calculatorView(org, initial).rows.map((row) => row.currency)).toEqual(['usd', 'uah']);
  });

  it('leaves a field empty when its divisor for the action is zero or absent', () => {
    const org: Organization = {
      id: 'o',
      type: 'obmen',
      rates: [
        { currency: 'usd', buy: 7.4, sell: 7.6 },
        { currency: 'uah', buy: 0.4, sell: 0 },
      ],
    };
    expect(fields(org, { action: 'buy' }).uah).toBe('1 850.00');
    expect(fields(org, { action: 'sell' }).uah).toBe('');
  });

  it('the empty organisation shows only the lei row', () => {
    expect(fields(EMPTY_ORGANIZATION)).toEqual({ mdl: '100' });
  });
});

describe('rateLabel', () => {
  it.each([
    [{ buy: 7.4, sell: 7.6 }, '7.4'],
    [{ buy: 17.5 }, '17.5'],
    [{ buy: 0, sell: 7.6, value: 7.55 }, '7.550'],
    [{ value: 0.1 }, '0.100'],
    [{ value: 17.84567 }, '17.846'],
    [{ buy: null, value: 9.5 }, '9.500'],
    [{ sell: 3 }, '0.000'],
  ])('%j shows %s', (rate, label) => {
    expect(rateLabel(rate)).toBe(label);
  });
});

describe('roundTwo', () => {
  it.each([
    [1.005, 1.01],
    [78.947368, 78.95],
    [2.857142857142857, 2.86],
    [1e-7, 0],
    [1e22, 1e22],
  ])('%p rounds to %p', (value, rounded) => {
    expect(roundTwo(value)).toBe(rounded);
  });
});

describe('typedAmount', () => {
  it.each([
    ['12.5', '12.5'],
    ['1.2.3', null],
    ['..', null],
    ['12a', '12'],
    ['1,5', '1.5'],
    ['250,5', '250.5'],
    [',5', '.5'],
    ['0,5', '0.5'],
    ['00,5', '00.5'],
    ['250,', '250.'],
    ['1,2,3', null],
    ['1,2.3', null],
    ['1.2,3', null],
    [',,', null],
    ['1 000.00,', null],
    ['', '0'],
    ['abc', '0'],
    ['007', '07'],
    ['05', '5'],
    ['0', '0'],
    ['0.5', '0.5'],
    ['00.5', '00.5'],
    ['1 000.00', '1 000.00'],
    ['5@"\'\\!#$%^&*();[]+/=_-', '5'],
    ['-3', '3'],
    ['1e5', '15'],
  ])('%j gives %j', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });

  it.each([
    ['usd', '250,5', { usd: '250.5', mdl: '1878.75', eur: '197.76', rub: '18 787.50' }],
    ['mdl', '1000,25', { mdl: '1000.25', usd: '133.37', eur: '105.29', rub: '10 002.50' }],
  ])('a comma typed in %s converts as a decimal: %s', (activeCurrency, text, shown) => {
    expect(fields(official, { activeCurrency, amount: typedAmount(text)! })).toEqual(shown);
  });
});

describe('converter under random typing', () => {
  const orgs = [official, bank, EMPTY_ORGANIZATION];
  const currencies = ['mdl', 'usd', 'eur', 'rub', 'gbp'];

  it('never crashes and never shows NaN or Infinity', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            currency: fc.constantFrom(...currencies),
            text: fc.oneof(
              fc.string(),
              fc.stringMatching(/^[0-9. ,a-z-]{0,30}$/),
              fc.double().map(String),
            ),
          }),
          { maxLength: 8 },
        ),
        fc.constantFrom(...orgs),
        fc.constantFrom('buy' as const, 'sell' as const),
        (edits, org, action) => {
          let state: CalculatorState = { ...initial, action };
          for (const { currency, text } of edits) {
            const amount = typedAmount(text);
            if (amount !== null) state = { ...state, activeCurrency: currency, amount };
            const view = calculatorView(org, state);
            for (const shown of [view.lei.text, ...view.rows.map((row) => row.text)]) {
              expect(shown).not.toMatch(/NaN|Infinity/);
            }
          }
        },
      ),
    );
  });
});
