import type { RatesResult } from '@/data/documents/legacy';

const rate = (currency: string, prices: { buy?: number; sell?: number }) => ({
  __typename: 'Rate' as const,
  currency,
  buy: prices.buy ?? 0,
  sell: prices.sell ?? 0,
  nominal: 1,
});

const officialRate = (currency: string, value: number) => ({
  __typename: 'Rate' as const,
  currency,
  value,
  diff: 0,
  nominal: 1,
});

/** Official USD 7.5, EUR 9.5, RUB 0.1; one bank; one exchange office without dollars. */
export const RATES_DATA: RatesResult = {
  rates: {
    __typename: 'Rates',
    official: {
      __typename: 'Organization',
      id: 'bnm',
      type: 'natb',
      name: 'Banca Națională',
      rates: [officialRate('usd', 7.5), officialRate('eur', 9.5), officialRate('rub', 0.1)],
    },
    banks: [
      {
        __typename: 'Organization',
        id: 'b1',
        type: 'bank',
        name: 'Banca Unu',
        rates: [
          rate('usd', { buy: 7.4, sell: 7.6 }),
          rate('eur', { buy: 8.9, sell: 9.1 }),
          rate('ron', {}),
        ],
      },
      {
        __typename: 'Organization',
        id: 'b2',
        type: 'bank',
        name: 'Banca Doi',
        rates: [rate('usd', { buy: 7.3, sell: 7.7 })],
      },
    ],
    exchanges: [
      {
        __typename: 'Organization',
        id: 'x1',
        type: 'obmen',
        name: 'Casa Trei',
        rates: [rate('eur', { buy: 10, sell: 11 })],
      },
    ],
  } as unknown as RatesResult['rates'],
};
