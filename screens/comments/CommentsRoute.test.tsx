import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createGraphqlClient } from '@/data/client';
import {
  contentItem,
  fakeNetworkPerTest,
  graphqlResponder,
  jsonResponse,
} from '@/data/testing/fakeNewsService';
import type { RootStackParamList } from '@/navigation/routes';

import { CommentsRoute } from './CommentsRoute';

jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
// The comments themselves: what they were opened with.
jest.mock('./CommentsScreen', () => ({
  CommentsScreen: ({ route }: { route: { params: object } }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{`Comments ${JSON.stringify(route.params)}`}</Text>;
  },
}));

const fakeNetwork = fakeNetworkPerTest();
const Stack = createStackNavigator<RootStackParamList>();

function renderComments(params: RootStackParamList['Comments']) {
  return render(
    <ApolloProvider client={createGraphqlClient()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Comments" component={CommentsRoute} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
}

const article = {
  ...contentItem({ id: 'a42', short: 'Alegeri 2026', url: 'alegeri-2026', category: 'politica' }),
  counters: { view: 1, comment: 5, like: 0 },
};

// A route as its address restores it: the segments (and the comment), no id.
const byAddress = {
  categoryUrl: 'politica',
  articleUrl: 'alegeri-2026',
  commentId: 'c7',
} as RootStackParamList['Comments'];

describe('CommentsRoute', () => {
  it('opened by its address, finds the article by its segments and opens its comments with its id and title', async () => {
    const net = fakeNetwork(graphqlResponder({ content: () => article }));
    renderComments(byAddress);

    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    expect(
      await screen.findByText(
        'Comments {"categoryUrl":"politica","articleUrl":"alegeri-2026","commentId":"c7","articleId":"a42","articleTitle":"Alegeri 2026","commentsCount":5}',
      ),
    ).toBeTruthy();
    expect(net.operations('Article')[0]?.body?.variables).toMatchObject({
      id: '',
      fullUrl: 'politica/alegeri-2026',
    });
  });

  it('opened with the article, shows the comments at once and asks nothing', () => {
    const net = fakeNetwork(graphqlResponder({ content: () => article }));
    renderComments({ articleId: 'a42', categoryUrl: 'politica', articleUrl: 'alegeri-2026' });

    expect(screen.getByText(/^Comments .*"articleId":"a42"/)).toBeTruthy();
    expect(net.requests).toHaveLength(0);
  });

  it('an address the service knows no article at: the error view, whose retry finds it later', async () => {
    let known = false;
    fakeNetwork(graphqlResponder({ content: () => (known ? article : null) }));
    renderComments(byAddress);

    expect(await screen.findByText('Ceva nu a mers bine')).toBeTruthy();
    expect(screen.queryByText(/^Comments/)).toBeNull();

    known = true;
    fireEvent.press(screen.getByText('Mai încearcă'));
    expect(await screen.findByText(/^Comments .*"articleId":"a42"/)).toBeTruthy();
  });

  it('a failed lookup shows the error view, never comments without an article', async () => {
    fakeNetwork(async () => jsonResponse({ errors: [{ message: 'boom' }] }, 500));
    renderComments(byAddress);

    expect(await screen.findByText('Ceva nu a mers bine')).toBeTruthy();
    expect(screen.queryByText(/^Comments/)).toBeNull();
  });
});
