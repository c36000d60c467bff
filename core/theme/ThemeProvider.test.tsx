/*
 * Checks which theme `useTheme` yields with no provider, under a provider given no theme, and
 * under one given a custom theme. `Probe` prints one colour and one font name, so each case wraps
 * it and looks for the resulting text on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palette, theme, type Theme } from './theme';
import { ThemeProvider, useTheme } from './ThemeProvider';

function Probe() {
  const { palette: colours, font } = useTheme();
  return <Text>{`${colours.blue} ${font.regular}`}</Text>;
}

describe('useTheme', () => {
  // Differs from the app theme in `blue` alone, so the font half of the expected text stays the
  // same.
  const custom: Theme = { ...theme, palette: { ...palette, blue: '#000001' } };

  it.each([
    [
      'outside a provider: the app theme',
      (node: React.ReactElement) => node,
      '#38A7FE Onest-Regular',
    ],
    [
      'under the provider: the app theme',
      (node: React.ReactElement) => <ThemeProvider>{node}</ThemeProvider>,
      '#38A7FE Onest-Regular',
    ],
    [
      'under a provider with another theme: that theme',
      (node: React.ReactElement) => <ThemeProvider theme={custom}>{node}</ThemeProvider>,
      '#000001 Onest-Regular',
    ],
  ])('%s', (_label, wrap, expected) => {
    render(wrap(<Probe />));
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});
