import type { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PROJECT_ID } from '@/core/config/constants';
import { GET_ARTICLE_ID } from '@/data/documents/legacy';
import type { RootStackParamList } from '@/navigation/routes';

import { SplashScreen } from './SplashScreen';

const Stack = createStackNavigator<RootStackParamList>();

function Comments({ route }: { route: { params: object } }) {
  return <Text>{`Comments ${JSON.stringify(route.params)}`}</Text>;
}

const request = {
  query: GET_ARTICLE_ID,
  variables: { id: '', projectId: PROJECT_ID, fullUrl: 'politica/alegeri-2026' },
};

type Mock = readonly MockLink.MockedResponse[];

function renderSplash(mocks: Mock) {
  return render(
    <MockedProvider mocks={mocks}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="SplashScreen"
            component={SplashScreen}
            initialParams={{
              categoryUrl: 'politica',
              articleUrl: 'alegeri-2026',
              commentId: 'c7',
            }}
          />
          <Stack.Screen name="Comments" component={Comments} />
        </Stack.Navigator>
      </NavigationContainer>
    </MockedProvider>,
  );
}

describe('SplashScreen', () => {
  it('asks for the article id by its address and opens its comments', async () => {
    renderSplash([
      { request, result: { data: { content: { __typename: 'Content', id: 'a42' } } } },
    ]);

    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    expect(
      await screen.findByText(
        'Comments {"categoryUrl":"politica","articleUrl":"alegeri-2026","articleId":"a42","commentId":"c7"}',
      ),
    ).toBeTruthy();
  });

  it('shows the error view with a retry when the service knows no article there', async () => {
    renderSplash([
      { request, result: { data: { content: null } } },
      { request, result: { data: { content: { __typename: 'Content', id: 'a42' } } } },
    ]);

    expect(await screen.findByText('Ceva nu a mers bine')).toBeTruthy();
    expect(screen.queryByText(/^Comments/)).toBeNull();

    fireEvent.press(screen.getByText('Mai încearcă'));
    expect(await screen.findByText(/"articleId":"a42"/)).toBeTruthy();
  });

  it('keeps the loader when the query fails', async () => {
    renderSplash([{ request, error: new Error('Network request failed') }]);

    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
    expect(screen.queryByText(/^Comments/)).toBeNull();
    expect(screen.queryByText('Mai încearcă')).toBeNull();
  });
});
