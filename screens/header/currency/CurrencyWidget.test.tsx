import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { palette } from '@/core/theme/theme';
import { graphqlTestClient, type Responder } from '@/data/testing/graphqlTestClient';
import { RATES_DATA } from '@/screens/header/testing/ratesFixture';

import { CurrencyWidget } from './CurrencyWidget';

function renderWidget(respond: Responder = () => ({ data: RATES_DATA })) {
  const { client, sent } = graphqlTestClient(respond);
  const closeCurrency = jest.fn();
  const position = new Animated.Value(60);
  const ui = (
    <ApolloProvider client={client}>
      <CurrencyWidget position={position} closeCurrency={closeCurrency} />
    </ApolloProvider>
  );
  const view = render(ui);
  return { ...view, client, sent, closeCurrency, ui };
}

const field = (code: string) => screen.getByLabelText(`Suma în ${code}`);
const valueOf = (code: string) => field(code).props.value as string;
const shown = (...codes: string[]) =>
  Object.fromEntries(codes.map((code) => [code, valueOf(code)]));
const colorOf = (code: string) => StyleSheet.flatten(field(code).props.style).color;

async function ready() {
  await screen.findByLabelText('Suma în MDL');
}

function typeInto(code: string, text: string) {
  fireEvent.changeText(field(code), text);
}

function choose(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Alege instituția/ }));
  fireEvent.press(screen.getByRole('menuitem', { name }));
}

describe('CurrencyWidget', () => {
  it('runs the Rates query once and shows the official rates at first opening', async () => {
    const { sent } = renderWidget();
    await ready();
    expect(sent.map((op) => [op.operationName, op.variables])).toEqual([['Rates', {}]]);
    expect(shown('USD', 'MDL', 'EUR', 'RUB')).toEqual({
      USD: '100',
      MDL: '750',
      EUR: '78.95',
      RUB: '7 500.00',
    });
    expect(screen.getByText('Banca Națională')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Cumpară' })).toBeNull();
    // The rate column: official values with three decimals.
    expect(screen.getByText('7.500')).toBeTruthy();
    expect(screen.getByText('0.100')).toBeTruthy();
  });

  it('lists the official organisation, the banks and the exchange offices under their labels', async () => {
    renderWidget();
    await ready();
    fireEvent.press(screen.getByRole('button', { name: /^Alege instituția/ }));
    const menu = screen.getByTestId('currency-org-list');
    const texts = within(menu)
      .getAllByText(/.+/)
      .map((node) => node.props.children);
    expect(texts).toEqual([
      'Banca Națională',
      'Bănci:',
      'Banca Unu',
      'Banca Doi',
      'Case Valutare:',
      'Casa Trei',
    ]);
    fireEvent.press(screen.getByLabelText('Închide lista'));
    expect(screen.queryByTestId('currency-org-list')).toBeNull();
  });

  it('converts with a bank: lei by the buy price, others by the chosen action', async () => {
    renderWidget();
    await ready();
    choose('Banca Unu');
    expect(screen.queryByTestId('currency-org-list')).toBeNull();
    expect(screen.getByRole('button', { name: 'Alege instituția: Banca Unu' })).toBeTruthy();
    expect(shown('USD', 'MDL', 'EUR')).toEqual({ USD: '100', MDL: '740', EUR: '83.15' });
    // A rate without any price has no row.
    expect(screen.queryByLabelText('Suma în RON')).toBeNull();
    // The rate column shows the buy price in its shortest form.
    expect(screen.getByText('7.4')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Vinde' }));
    expect(shown('USD', 'MDL', 'EUR')).toEqual({ USD: '100', MDL: '740', EUR: '81.32' });
    expect(screen.getByRole('radio', { name: 'Vinde' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('typing 50 lei against USD buy 17.5 makes lei active and shows 2.86 dollars', async () => {
    const data = structuredClone(RATES_DATA);
    data.rates!.banks![0]!.rates = [
      { currency: 'usd', buy: 17.5, sell: 18, nominal: 1, __typename: 'Rate' } as never,
    ];
    renderWidget(() => ({ data }));
    await ready();
    choose('Banca Unu');
    typeInto('MDL', '50');
    expect(shown('MDL', 'USD')).toEqual({ MDL: '50', USD: '2.86' });
    expect(colorOf('MDL')).toBe(palette.blue);
    expect(colorOf('USD')).toBe(palette.black);
  });

  it.each([
    ['a second point is refused', 'USD', '12.5.', '100'],
    ['letters are removed and a comma reads as a point', 'USD', '1a2,5', '12.5'],
    ['a second separator is refused', 'USD', '12,5.', '100'],
    ['a cleared field sets the amount to 0', 'USD', '', '0'],
    ['a leading zero goes', 'EUR', '05', '5'],
    ['the lei field shows a decimal as it is typed', 'MDL', '12.', '12.'],
  ])('%s', async (_case, code, text, expected) => {
    renderWidget();
    await ready();
    typeInto(code, text);
    expect(valueOf(code)).toBe(expected);
  });

  it('keeps amount, active currency and action across organisations', async () => {
    renderWidget();
    await ready();
    choose('Banca Unu');
    fireEvent.press(screen.getByRole('radio', { name: 'Vinde' }));
    typeInto('EUR', '10');

    choose('Banca Doi');
    // Banca Doi has no euro: the amount is read as lei and no field shows the typed text.
    expect(shown('MDL', 'USD')).toEqual({ MDL: '10', USD: '1.30' });

    choose('Banca Națională');
    expect(screen.queryByRole('radio', { name: 'Vinde' })).toBeNull();
    expect(shown('EUR', 'MDL')).toEqual({ EUR: '10', MDL: '95' });

    choose('Banca Unu');
    expect(screen.getByRole('radio', { name: 'Vinde' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(shown('EUR', 'MDL', 'USD')).toEqual({ EUR: '10', MDL: '89', USD: '11.71' });
  });

  it('closes when the area outside the sheet is pressed', async () => {
    const { closeCurrency } = renderWidget();
    await ready();
    fireEvent.press(screen.getByRole('button', { name: 'Închide cursul valutar' }));
    expect(closeCurrency).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['still loading', (() => 'pending') as Responder],
    ['failed', (() => new Error('Network request failed')) as Responder],
    ['answered without rates', (() => ({ data: { rates: null } })) as Responder],
  ])('draws nothing while the query is %s', async (_case, respond) => {
    const view = renderWidget(respond);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
  });

  it('serves a second opening from the cache', async () => {
    const { sent, unmount, ui } = renderWidget();
    await ready();
    unmount();
    render(ui);
    await ready();
    expect(sent).toHaveLength(1);
  });
});
