import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
