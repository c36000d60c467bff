import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/core/logger';

import { createSidebarHost, type SidebarHost as Host } from './SidebarHost';
import type { SidebarComponent } from './sidebarLoader.types';

let mockStatus: 'open' | 'closed' = 'closed';
jest.mock('@react-navigation/drawer', () => ({ useDrawerStatus: () => mockStatus }));

// The content itself is no part of these cases (its own tests draw it).
jest.mock('./sidebarLoader', () => ({ sidebarAtStart: undefined, loadSidebar: jest.fn() }));

const mockLoad = jest.fn<Promise<SidebarComponent>, []>();

function Content() {
  return <Text>drawer content</Text>;
}

const state = {} as Parameters<typeof Host>[0]['state'];

// As on the web: nothing at start, the content on demand.
const freshHost = () => createSidebarHost(() => mockLoad(), undefined);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => setLogSink(() => {}));
beforeEach(() => {
  jest.useFakeTimers();
  mockStatus = 'closed';
  mockLoad.mockReset().mockResolvedValue(Content);
});
afterEach(() => jest.useRealTimers());

describe('SidebarHost', () => {
  it('draws nothing while closed, and fetches the content once the page has a quiet moment', async () => {
    const { SidebarHost } = freshHost();
    render(<SidebarHost state={state} />);
    expect(screen.toJSON()).toBeNull();
    expect(mockLoad).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(mockLoad).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    await settle();
    expect(screen.getByText('drawer content')).toBeTruthy();
  });

  it('opened before the content arrived: the loader at once, then the content', async () => {
    let arrive!: (content: SidebarComponent) => void;
    mockLoad.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    mockStatus = 'open';
    const { SidebarHost } = freshHost();
    render(<SidebarHost state={state} />);
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    jest.useRealTimers();
    arrive(Content);
    await settle();
    expect(screen.getByText('drawer content')).toBeTruthy();
  });

  it('a failed download is asked again by a finger on the menu, and one download serves every ask', async () => {
    mockLoad.mockRejectedValueOnce(new Error('offline'));
    const { preloadSidebar, SidebarHost } = freshHost();
    jest.useRealTimers();
    await preloadSidebar();
    await Promise.all([preloadSidebar(), preloadSidebar()]);
    expect(mockLoad).toHaveBeenCalledTimes(2);
    // Arrived ahead of the drawer: it draws the content from its first frame.
    render(<SidebarHost state={state} />);
    expect(screen.getByText('drawer content')).toBeTruthy();
  });
});
