import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { logger } from '@/core/logger';
import { shareSheet } from '@/core/platform/share';

import { makeArticle } from './articleFixture';
import { ShareBlock } from './ShareBlock';
import { articleShareContent } from './shareContent';

jest.mock('@/core/analytics/sendFirebaseEvent', () => ({ sendFirebaseEvent: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ shareSheet: { share: jest.fn() } }));

const share = jest.mocked(shareSheet.share);
const sent = jest.mocked(sendFirebaseEvent);
const article = makeArticle({
  url: 'pret-gaz',
  cparent: { id: 'c', type: 'category', url: { ro: 'economie' } },
  title: { short: 'Gaz &amp; lumină: &#8222;scumpiri&#8221;', long: '' },
  description: { intro: 'Intro &amp; nedecodat', long: '', thumbnail: '' },
});
const ADDRESS = 'http://127.0.0.1:4000/article/economie/pret-gaz';
const originalOS = Platform.OS;
const onPlatform = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeEach(() => {
  share.mockReset().mockResolvedValue('shared');
  sent.mockReset();
});
afterEach(() => onPlatform(originalOS));

describe('articleShareContent', () => {
  it.each([
    [
      'ios',
      {
        message: 'Gaz & lumină: „scumpiri”',
        url: ADDRESS,
        subject: 'Intro &amp; nedecodat',
        title: '',
      },
    ],
    [
      'web',
      {
        message: 'Gaz & lumină: „scumpiri”',
        url: ADDRESS,
        subject: 'Intro &amp; nedecodat',
        title: '',
      },
    ],
    ['android', { message: ADDRESS, url: '', subject: '', title: 'Gaz & lumină: „scumpiri”' }],
  ])('on %s', (os, expected) => {
    expect(articleShareContent(article, os)).toEqual(expected);
  });
});

describe('ShareBlock', () => {
  it.each([
    [
      'ios',
      {
        url: ADDRESS,
        message: 'Gaz & lumină: „scumpiri”',
        subject: 'Intro &amp; nedecodat',
        title: undefined,
      },
    ],
    [
      'android',
      { url: ADDRESS, message: undefined, subject: undefined, title: 'Gaz & lumină: „scumpiri”' },
    ],
  ])('hands the sheet the %s fields and reports the press', async (os, content) => {
    onPlatform(os);
    render(<ShareBlock article={article} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Distribuie' })));
    expect(sent).toHaveBeenCalledWith('app_in_article_share');
    expect(share).toHaveBeenCalledWith(content);
  });

  it.each([
    ['dismissed', 'dismissed'],
    ['without an article', undefined],
  ])('reports every press, also %s', async (_case, outcome) => {
    if (outcome) share.mockResolvedValue('dismissed');
    render(<ShareBlock article={outcome ? article : null} />);
    const button = screen.getByRole('button', { name: 'Distribuie' });
    await act(async () => fireEvent.press(button));
    await act(async () => fireEvent.press(button));
    expect(sent).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledTimes(outcome ? 2 : 0);
  });

  it('logs a failing sheet as a warning and shows nothing', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    share.mockRejectedValue(new Error('no sheet'));
    render(<ShareBlock article={article} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Distribuie' })));
    expect(warn).toHaveBeenCalledWith('Share failed', expect.any(Error));
    expect(screen.queryByText('Adresa a fost copiată')).toBeNull();
    warn.mockRestore();
  });

  it('says so for a while when the web build copied the address instead', async () => {
    jest.useFakeTimers();
    share.mockResolvedValue('copied');
    render(<ShareBlock article={article} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Distribuie' })));
    expect(screen.getByText('Adresa a fost copiată')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Adresa a fost copiată')).toBeNull();
    jest.useRealTimers();
  });
});
