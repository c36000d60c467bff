import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { PreferencesProvider } from '@/core/preferences/PreferencesProvider';
import { darkPalette, lightPalette } from '@/core/theme/palettes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';

import { PreferencesScreen } from './PreferencesScreen';

function renderScreen() {
  render(
    <PreferencesProvider>
      <ThemeProvider>
        <PreferencesScreen />
      </ThemeProvider>
    </PreferencesProvider>,
  );
}

const sample = () => StyleSheet.flatten(screen.getByTestId('text-size-sample').props.style);
const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('PreferencesScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it('marks the defaults', () => {
    renderScreen();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Mic',
      'Normal',
      'Mare',
      'Foarte mare',
      'Automată',
      'Luminoasă',
      'Întunecată',
    ]);
    expect(['Normal', 'Automată'].map(checked)).toEqual([true, true]);
    expect(['Mic', 'Mare', 'Foarte mare', 'Luminoasă', 'Întunecată'].some(checked)).toBe(false);
  });

  it.each([
    ['Mic', 14.4],
    ['Normal', 16],
    ['Mare', 18.4],
    ['Foarte mare', 20.8],
  ])('"%s" shows the sample at %spx at once', (label, size) => {
    renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(checked(label)).toBe(true);
    expect(sample().fontSize).toBe(size);
  });

  it('draws itself in the dark theme once chosen, and keeps the choice', async () => {
    renderScreen();
    expect(sample().color).toBe(lightPalette.black);
    fireEvent.press(screen.getByRole('radio', { name: 'Întunecată' }));
    expect(sample().color).toBe(darkPalette.black);
    await act(async () => {});
    expect(await AsyncStorage.getItem(STORAGE_KEYS.readingPreferences)).toBe(
      '{"textSize":"normal","theme":"dark"}',
    );
  });
});
