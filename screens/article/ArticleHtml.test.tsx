import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme/theme';
import * as themeState from '@/core/theme/ThemeProvider';

import ArticleHtml from './ArticleHtml';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('ArticleHtml text sizes', () => {
  it.each([
    ['a paragraph', '<p>Textul știrii</p>'],
    ['an item of a bulleted list', '<ul><li>Textul știrii</li></ul>'],
    ['an item of a numbered list', '<ol><li>Textul știrii</li></ol>'],
    ['a quoted paragraph', '<blockquote><p>Textul știrii</p></blockquote>'],
  ])('draws %s at the body size', (_case, html) => {
    render(<ArticleHtml html={html} onLinkPress={() => {}} />);
    const style = StyleSheet.flatten(screen.getByText('Textul știrii').props.style);
    expect(style).toMatchObject({ fontSize: 16, lineHeight: 24 });
  });
});

describe("ArticleHtml at the reader's text size", () => {
  const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
  const HTML = '<h2>Titlu</h2><h3>Subtitlu</h3><p>Textul știrii</p><div>Text liber</div>';

  afterEach(() => jest.restoreAllMocks());

  function renderAt(textScale: number) {
    const light = { theme, scheme: 'light' as const, textScale };
    jest.spyOn(themeState, 'useThemeState').mockReturnValue(light);
    render(<ArticleHtml html={HTML} onLinkPress={() => {}} />);
  }

  it.each([
    // scale, paragraph, h2, h3, bare text: at 1 the renderer's own sizes
    [1, 16, 21, 16.38, 14],
    [1.3, 20.8, 27.3, 21.29, 18.2],
    [1.5, 24, 31.5, 24.57, 21],
  ])('at %s the headings and bare text grow with the body', (scale, p, h2, h3, bare) => {
    renderAt(scale);
    expect(sizeOf('Textul știrii')).toBeCloseTo(p, 1);
    expect(sizeOf('Titlu')).toBeCloseTo(h2, 1);
    expect(sizeOf('Subtitlu')).toBeCloseTo(h3, 1);
    expect(sizeOf('Text liber')).toBeCloseTo(bare, 1);
    // A heading never reads smaller than the text under it.
    expect(sizeOf('Titlu')).toBeGreaterThan(sizeOf('Textul știrii'));
  });
});

describe('ArticleHtml source line', () => {
  it('leaves the closing "Sursa:" line to the row under the body and keeps the rest', () => {
    render(
      <ArticleHtml
        html={'<p>Textul știrii</p>\n<p>Sursa: <a href="https://outlet.example/x">Outlet</a></p>'}
        onLinkPress={() => {}}
      />,
    );
    expect(screen.getByText('Textul știrii')).toBeTruthy();
    expect(screen.queryByText(/Sursa/)).toBeNull();
    expect(screen.queryByText('Outlet')).toBeNull();
  });
});
