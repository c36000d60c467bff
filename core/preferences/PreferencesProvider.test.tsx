import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { STORAGE_KEYS } from '@/core/config/storageKeys';
import { darkPalette, lightPalette } from '@/core/theme/palettes';
import { themedStyles } from '@/core/theme/themedStyles';
import { ThemeProvider, useThemeState } from '@/core/theme/ThemeProvider';

import { loadPreferences, PreferencesProvider, usePreferences } from './PreferencesProvider';
import type { ReadingPreferences } from './readingPreferences';

let mockSystemScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

function systemFontScale(fontScale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale });
}

const useStyles = themedStyles((c, t) => ({
  text: { color: c.black, fontSize: t(20) },
}));

function Probe() {
  const styles = useStyles();
  const { scheme } = useThemeState();
  const { setTheme, setTextSize } = usePreferences();
  return (
    <>
      <Text testID="probe" style={styles.text}>
        {scheme}
      </Text>
      <Pressable testID="dark" onPress={() => setTheme('dark')} />
      <Pressable testID="xlarge" onPress={() => setTextSize('xlarge')} />
    </>
  );
}

function renderWith(initial?: ReadingPreferences) {
  return render(
    <PreferencesProvider initial={initial}>
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    </PreferencesProvider>,
  );
}

const drawn = () => StyleSheet.flatten(screen.getByTestId('probe').props.style);

describe('reading preferences', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the defaults on a light system', undefined, 'light', 'light', lightPalette.black],
    ['the defaults on a dark system', undefined, 'dark', 'dark', darkPalette.black],
    [
      'light chosen on a dark system',
      { textSize: 'normal', theme: 'light' },
      'dark',
      'light',
      lightPalette.black,
    ],
    [
      'dark chosen on a light system',
      { textSize: 'normal', theme: 'dark' },
      'light',
      'dark',
      darkPalette.black,
    ],
  ] as const)('draw %s', (_case, initial, system, scheme, color) => {
    mockSystemScheme = system;
    renderWith(initial);
    expect(screen.getByTestId('probe')).toHaveTextContent(scheme);
    expect(drawn().color).toBe(color);
  });

  it('apply a choice at once and keep it for the next start', async () => {
    mockSystemScheme = 'light';
    systemFontScale(1);
    renderWith();
    expect(drawn().fontSize).toBe(20);
    fireEvent.press(screen.getByTestId('dark'));
    fireEvent.press(screen.getByTestId('xlarge'));
    expect(drawn()).toMatchObject({ color: darkPalette.black, fontSize: 26 });
    await act(async () => {});
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.readingPreferences))!)).toEqual({
      textSize: 'xlarge',
      theme: 'dark',
    });
    await expect(loadPreferences()).resolves.toEqual({ textSize: 'xlarge', theme: 'dark' });
  });

  it.each([
    ['normal', 1.2, 24],
    ['xlarge', 1.1, 28.6],
    ['xlarge', 1.3, 30],
    ['small', 2, 30],
  ] as const)('scale %s text by a system scale of %s to %s', (textSize, fontScale, size) => {
    systemFontScale(fontScale);
    renderWith({ textSize, theme: 'light' });
    expect(drawn().fontSize).toBe(size);
  });

  it('read as the defaults when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadPreferences()).resolves.toEqual({ textSize: 'normal', theme: 'auto' });
  });
});
