import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { documentHead } from '@/core/platform/documentHead';
import type { RootStackParamList } from '@/navigation/routes';

import { useArticlePage, type PageArticle } from './useArticlePage';

jest.mock('@/core/platform/documentHead', () => ({
  documentHead: { setDescription: jest.fn() },
}));
const setDescription = documentHead.setDescription as jest.Mock;

const Stack = createStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

const probe: { report?: (article: PageArticle) => void } = {};
let enabled = true;

function ArticleScreen() {
  const report = useArticlePage(enabled);
  useEffect(() => {
    probe.report = report;
  }, [report]);
  return null;
}
const Other = () => null;

const item = (id: string, categoryUrl: string, url: string): PageArticle => ({
  id,
  url,
  cparent: { url: { ro: categoryUrl } },
  title: { long: `Titlul lung ${id}` },
  description: { intro: ` Intro ${id} ` },
});
const first = item('1', 'politica', 'prima');
const second = item('2', 'sport', 'a-doua');

function renderArticle() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="Article"
          component={ArticleScreen}
          initialParams={{ categoryUrl: 'politica', articleUrl: 'prima' }}
        />
        <Stack.Screen name="Search" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const articleRoute = () => (ref.getRootState() as NavigationState).routes[0]!;

beforeEach(() => {
  jest.clearAllMocks();
  enabled = true;
});

describe('useArticlePage', () => {
  it('the top article gives the page its title and description; the address follows it only when it moves on', () => {
    renderArticle();
    const before = ref.getRootState()!;
    act(() => probe.report!(first));
    // The route's own article: its params, and so its address, stay.
    expect(articleRoute().params).toEqual({ categoryUrl: 'politica', articleUrl: 'prima' });
    expect(ref.getCurrentOptions()).toMatchObject({ title: 'Titlul lung 1' });
    expect(setDescription).toHaveBeenLastCalledWith('Intro 1');
    expect(ref.getRootState()!.routes).toHaveLength(before.routes.length);

    act(() => probe.report!(second));
    expect(articleRoute().params).toEqual({
      categoryUrl: 'politica',
      articleUrl: 'prima',
      shownArticle: { categoryUrl: 'sport', articleUrl: 'a-doua' },
    });
    expect(ref.getCurrentOptions()).toMatchObject({ title: 'Titlul lung 2' });
    expect(setDescription).toHaveBeenLastCalledWith('Intro 2');
    // In place: still one route.
    expect(ref.getRootState()!.routes).toHaveLength(1);

    // Back up to the first: the address returns to it.
    act(() => probe.report!(first));
    expect(articleRoute().params).toMatchObject({
      shownArticle: { categoryUrl: 'politica', articleUrl: 'prima' },
    });
  });

  it('repeated reports of the same top article change nothing', () => {
    renderArticle();
    act(() => probe.report!(second));
    const state = ref.getRootState();
    setDescription.mockClear();
    act(() => probe.report!({ ...second }));
    expect(ref.getRootState()).toBe(state);
    expect(setDescription).not.toHaveBeenCalled();
  });

  it('the description leaves with the screen and comes back with it', () => {
    renderArticle();
    act(() => probe.report!(second));
    act(() => ref.navigate('Search', { keyword: 'vin' }));
    expect(setDescription).toHaveBeenLastCalledWith('');
    act(() => ref.goBack());
    expect(setDescription).toHaveBeenLastCalledWith('Intro 2');
  });

  it('off (the phone app): no params, no title, no description', () => {
    enabled = false;
    renderArticle();
    act(() => probe.report!(second));
    expect(articleRoute().params).toEqual({ categoryUrl: 'politica', articleUrl: 'prima' });
    expect((ref.getCurrentOptions() as { title?: string } | undefined)?.title).toBeUndefined();
    expect(setDescription).not.toHaveBeenCalled();
  });
});
