import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sendFirebaseEvent } from '@/core/analytics/sendFirebaseEvent';
import { logger } from '@/core/logger';

import { Source } from './Source';

jest.mock('@/core/analytics/sendFirebaseEvent', () => ({ sendFirebaseEvent: jest.fn() }));

const parent = (type: string, name: string, address: string | null) => ({
  id: name,
  type,
  attachment: null,
  url: null,
  title: { ro: 'nu acesta', nu: name },
  description: { ro: 'nu acesta', nu: address },
});

let open: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(sendFirebaseEvent).mockReset();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

describe('Source', () => {
  it('draws nothing without a parent of type "source"', () => {
    render(<Source article={{ parents: [parent('category', 'Politică', 'https://x.md')] }} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('names the first source and opens its address outside the app', async () => {
    render(
      <Source
        article={{
          parents: [
            parent('category', 'Politică', ''),
            parent('source', 'Agenția Unu', 'https://unu.md'),
            parent('source', 'Agenția Doi', 'https://doi.md'),
          ],
        }}
      />,
    );
    expect(screen.queryByText('Agenția Doi')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Agenția Unu' })));
    expect(sendFirebaseEvent).toHaveBeenCalledWith('app_article_source_pressed');
    expect(open).toHaveBeenCalledWith('https://unu.md');
  });

  it.each([
    ['www.unu.md', 'https://www.unu.md'],
    ['  unu.md/stiri?id=1 ', 'https://unu.md/stiri?id=1'],
    ['www.unu.md:8080/stiri', 'https://www.unu.md:8080/stiri'],
    ['știri.md', 'https://știri.md'],
    ['//unu.md/a', 'https://unu.md/a'],
    ['https://unu.md', 'https://unu.md'],
    ['HTTP://UNU.MD/A', 'HTTP://UNU.MD/A'],
    ['mailto:redactia@unu.md', 'mailto:redactia@unu.md'],
  ])('opens the source address %j as %j', async (address, opened) => {
    render(<Source article={{ parents: [parent('source', 'Agenția', address)] }} />);
    await act(async () => fireEvent.press(screen.getByText('Agenția')));
    expect(open).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['without an address', null],
    ['with an address that is no address', 'Agenția Unu'],
    ['with a script address that names a host', 'javascript://www.x.md%0Aalert(1)'],
    ['with an address of an unsafe scheme', 'javascript:alert(1)'],
  ])('reports a press %s and opens nothing', async (_case, address) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    render(<Source article={{ parents: [parent('source', 'Agenția', address)] }} />);
    await act(async () => fireEvent.press(screen.getByText('Agenția')));
    expect(sendFirebaseEvent).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
