import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createGraphqlClient } from '@/data/client';
import { fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';
import type { RootStackParamList } from '@/navigation/routes';

import { categoryTitleIn, useCategoryTitle } from './useCategoryTitle';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));

const fakeNetwork = fakeNetworkPerTest();

const topic = (url: string, title: string, type: string) => ({
  id: `${type}-${url}`,
  title: { ro: title },
  description: { ro: '' },
  url: { ro: url },
  seo: { title: { ro: '' }, description: { ro: '' }, meta_description: { ro: '' } },
  ord: 1,
  dates: { posted_content: () => '1 ianuarie' },
  type,
});

describe('categoryTitleIn', () => {
  const categories = [
    topic('politic', 'Politic', 'category'),
    null,
    topic('sport', 'Sport', 'category'),
  ];
  const stories = [
    topic('alegeri', 'Alegeri 2026', 'story'),
    topic('sport', 'Sportul zilei', 'story'),
  ];

  it.each<[string | undefined, string | undefined]>([
    ['sport', 'Sport'],
    ['alegeri', 'Alegeri 2026'],
    ['nu-exista', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j -> %j (categories first, then topics)', (url, title) => {
    expect(categoryTitleIn([categories, stories], url)).toBe(title);
  });

  it('skips a topic without a title and answers nothing without lists', () => {
    expect(
      categoryTitleIn([[{ url: { ro: 'x' }, title: null }], [topic('x', 'X', 'story')]], 'x'),
    ).toBe('X');
    expect(categoryTitleIn([undefined, null], 'x')).toBeUndefined();
  });
});

const Stack = createStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

function Category({ route }: { route: RouteProp<RootStackParamList, 'Category'> }) {
  const title = useCategoryTitle(route.params.categoryUrl, route.params.categoryTitle);
  return <Text>{`title: ${title ?? '-'}`}</Text>;
}

function renderCategory(params: RootStackParamList['Category']) {
  return render(
    <ApolloProvider client={createGraphqlClient()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Category" component={Category} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
}

describe('useCategoryTitle', () => {
  const answer = () =>
    fakeNetwork(
      graphqlResponder({
        topics: (args: { type: string }) =>
          args.type === 'category'
            ? [topic('sport', 'Sport', 'category')]
            : [topic('alegeri', 'Alegeri', 'story')],
      }),
    );

  it('looks up the title of a category opened by its address, and gives it to the route', async () => {
    answer();
    renderCategory({ categoryUrl: 'alegeri' });
    expect(screen.getByText('title: -')).toBeTruthy();
    expect(await screen.findByText('title: Alegeri')).toBeTruthy();
    expect(ref.getCurrentRoute()?.params).toEqual({
      categoryUrl: 'alegeri',
      categoryTitle: 'Alegeri',
    });
  });

  it('the title the route was given wins, and the route is left as it is', async () => {
    const net = answer();
    renderCategory({ categoryUrl: 'sport', categoryTitle: 'Business' });
    await waitFor(() => expect(net.requests).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('title: Business')).toBeTruthy();
    expect(ref.getCurrentRoute()?.params).toEqual({
      categoryUrl: 'sport',
      categoryTitle: 'Business',
    });
  });

  it('a url the answer does not know has no title', async () => {
    const net = answer();
    renderCategory({ categoryUrl: 'nu-exista' });
    await waitFor(() => expect(net.requests).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('title: -')).toBeTruthy();
    expect(ref.getCurrentRoute()?.params).toEqual({ categoryUrl: 'nu-exista' });
  });
});
