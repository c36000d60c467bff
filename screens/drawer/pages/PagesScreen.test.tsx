import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, render, waitFor } from '@testing-library/react-native';

import { framed } from '@/app/navigation/ScreenFrame';
import { PROJECT_ID } from '@/core/config/constants';
import { setLogSink } from '@/core/logger';
import { createGraphqlClient } from '@/data/client';
import { fakeNetworkPerTest, graphqlResponder } from '@/data/testing/fakeNewsService';

import { PAGE_LINK_SCRIPT, PAGE_WEB_VIEW_SETTINGS, pageStyleBlock } from './pageDocument';
import { PagesScreen } from './PagesScreen';

jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="web-view" {...props} />;
  },
}));
jest.mock('./loadPageWebView', () => ({
  loadPageWebView: () => Promise.resolve(jest.requireActual('./PageWebView')),
}));
jest.mock('@zorvik/account-client', () => ({
  getUserToken: jest.fn(async () => ''),
  getUserSecureCookie: jest.fn(async () => ''),
}));
jest.mock('@/core/analytics/sendFirebaseEvent', () => ({
  sendFirebaseEvent: jest.fn(async () => {}),
}));

const fakeNetwork = fakeNetworkPerTest();
const Stack = createStackNavigator();
const FramedPages = framed('Pages', PagesScreen);

const RULES = '<h1>Reguli</h1><p><a href="#r2">2.</a></p><h2 id="r2">2. Contul</h2>';

function renderPages(params: object | undefined) {
  return render(
    <ApolloProvider client={createGraphqlClient()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Pages" component={FramedPages} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
}

const loader = () => screen.queryByLabelText('Se încarcă');
const header = () => screen.queryByRole('button', { name: 'Înapoi' });

beforeAll(() => setLogSink(() => {}));

describe('PagesScreen', () => {
  it('asks for the page of the route with the Romanian language, showing the loader alone meanwhile', async () => {
    const network = fakeNetwork(graphqlResponder({ page: () => ({ html: RULES }) }));
    renderPages({ path: 'rules' });
    expect(loader()).toBeTruthy();
    expect(header()).toBeNull();

    const view = await screen.findByTestId('web-view');
    expect(network.operations('InfoPage')[0].body?.variables).toEqual({
      path: 'rules',
      projectId: PROJECT_ID,
      lang: 'ro',
    });
    expect(header()).toBeTruthy();
    expect(view.props.source.html.endsWith(`${pageStyleBlock()}${RULES}`)).toBe(true);
    expect(view.props.injectedJavaScript).toBe(PAGE_LINK_SCRIPT);
    expect(view.props).toMatchObject(PAGE_WEB_VIEW_SETTINGS);
  });

  it('the web view refuses every load but the page itself', async () => {
    fakeNetwork(graphqlResponder({ page: () => ({ html: RULES }) }));
    renderPages({ path: 'rules' });
    const view = await screen.findByTestId('web-view');
    const shouldStart = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(shouldStart({ url: 'about:blank' })).toBe(true);
    expect(shouldStart({ url: 'https://www.example.org/contact' })).toBe(false);
    expect(shouldStart({ url: 'http://127.0.0.1:4000/pages/help' })).toBe(false);
  });

  it('without a path asks for the page with an empty key', async () => {
    const network = fakeNetwork(graphqlResponder({ page: () => ({ html: '<p>x</p>' }) }));
    renderPages(undefined);
    await screen.findByTestId('web-view');
    expect(network.operations('InfoPage')[0].body?.variables).toMatchObject({ path: '' });
  });

  it.each([
    ['empty', { html: '' }],
    ['absent', { html: null }],
    ['no page at all', null],
  ])('a page whose HTML is %s keeps the loader, alone', async (_, page) => {
    const network = fakeNetwork(graphqlResponder({ page: () => page }));
    renderPages({ path: 'rules' });
    await waitFor(() => expect(network.operations('InfoPage')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    expect(loader()).toBeTruthy();
    expect(header()).toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('a failed query shows the error view alone; its retry asks again and shows the page', async () => {
    let up = false;
    const answer = graphqlResponder({ page: () => ({ html: RULES }) });
    const network = fakeNetwork(async (request) => {
      if (!up) throw new TypeError('Network request failed');
      return answer(request);
    });
    renderPages({ path: 'rules' });
    expect(await screen.findByText('Nu există conexiune la reţea')).toBeTruthy();
    expect(header()).toBeNull();

    up = true;
    fireEvent.press(screen.getByText('Mai încearcă'));
    expect(await screen.findByTestId('web-view')).toBeTruthy();
    expect(network.operations('InfoPage')).toHaveLength(2);
    expect(screen.queryByText('Nu există conexiune la reţea')).toBeNull();
  });
});
