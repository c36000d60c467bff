import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { useBareFrame, useFrameScrollRef, useSetShareUrl } from '@/components/frame/frameContext';
import { shareSheet } from '@/core/platform/share';
import { graphqlTestClient } from '@/data/testing/graphqlTestClient';
import { ROUTE_NAMES, type RouteName } from '@/navigation/routes';

import { framed } from './ScreenFrame';

jest.mock('@/navigation/useCustomNavigation', () => ({
  useCustomNavigation: () => ({
    handleGoBack: jest.fn(),
    handleToggleDrawer: jest.fn(),
    handleNavigation: jest.fn(),
  }),
}));
jest.mock('@/core/platform/analytics', () => ({
  analyticsSdk: { logEvent: jest.fn(async () => {}) },
}));
jest.mock('@/core/platform/share', () => ({
  shareSheet: { share: jest.fn(async () => 'shared') },
}));

function Content() {
  return <Text>conținut</Text>;
}

function renderFramed(route: RouteName, Screen: ComponentType = Content) {
  const { client } = graphqlTestClient(() => ({ data: {} }));
  const Framed = framed(route, Screen);
  return render(
    <ApolloProvider client={client}>
      <Framed />
    </ApolloProvider>,
  );
}

const labels = (role: 'button' | 'tab') =>
  screen.queryAllByRole(role).map((node) => node.props.accessibilityLabel);
const BAR = ['Home', 'In trend', 'Se citește acum'];

/** What each route shows around its screen: header controls, bottom bar, page test id. */
const EXPECTED: Record<RouteName, [string[], string[], string?]> = {
  Home: [['Meniu', 'Curs valutar'], BAR, 'home-screen'],
  Login: [[], []],
  Pages: [['Înapoi', 'Curs valutar'], []],
  Article: [['Înapoi', 'Distribuie'], BAR],
  Category: [['Meniu', 'Curs valutar'], BAR, 'category-screen'],
  Settings: [['Înapoi', 'Curs valutar'], []],
  LoginPassword: [['Înapoi', 'Curs valutar'], []],
  GeneralSettings: [['Înapoi', 'Curs valutar'], []],
  ContactsSettings: [['Înapoi', 'Curs valutar'], []],
  PhoneConfirmation: [['Înapoi', 'Curs valutar'], []],
  SocialSettings: [['Înapoi', 'Curs valutar'], []],
  PhotoSettings: [['Înapoi', 'Curs valutar'], []],
  Comments: [[], []],
  AccountDeleteInfo: [['Înapoi', 'Curs valutar'], []],
  AccountDeleteRequest: [['Înapoi', 'Curs valutar'], []],
  AccountDeletionStatus: [['Înapoi', 'Curs valutar'], []],
  Search: [['Meniu', 'Curs valutar'], []],
  Add: [['Meniu', 'Curs valutar'], []],
  Saved: [['Înapoi', 'Curs valutar'], [], 'saved-page'],
  Preferences: [['Meniu', 'Curs valutar'], []],
  SplashScreen: [[], []],
};

describe('ScreenFrame', () => {
  it.each(ROUTE_NAMES.map((route) => [route, EXPECTED[route]] as const))(
    '%s shows %j: header controls, bottom bar, page id',
    (route, [controls, bar, testID]) => {
      renderFramed(route);
      expect(labels('button')).toEqual(controls);
      expect(labels('tab')).toEqual(bar);
      expect(screen.getByText('conținut')).toBeTruthy();
      if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    },
  );

  it("shares the address the article screen sets, through the frame's header", async () => {
    function Article() {
      const setShareUrl = useSetShareUrl();
      useEffect(() => setShareUrl('http://127.0.0.1:4000/article/politica/a'), [setShareUrl]);
      return null;
    }
    renderFramed('Article', Article);
    fireEvent.press(screen.getByRole('button', { name: 'Distribuie' }));
    await act(async () => {});
    expect(shareSheet.share).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:4000/article/politica/a',
    });
  });

  it("draws the bare page while the screen asks for it, keeping the screen's state", () => {
    function Page() {
      const [bare, setBare] = useState(true);
      const [presses, setPresses] = useState(0);
      useBareFrame(bare);
      return (
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            setBare(false);
            setPresses(presses + 1);
          }}
        >
          <Text>{`apăsat ${presses}`}</Text>
        </Pressable>
      );
    }
    renderFramed('Pages', Page);
    expect(labels('button')).toEqual([]);
    fireEvent.press(screen.getByText('apăsat 0'));
    expect(labels('button')).toEqual(['Înapoi', 'Curs valutar']);
    expect(screen.getByText('apăsat 1')).toBeTruthy();
  });

  it("the home button scrolls the list that the home screen put in the frame's handle", () => {
    const scrollToOffset = jest.fn();
    function Home() {
      const scrollRef = useFrameScrollRef();
      useEffect(() => {
        scrollRef.current = { scrollToOffset };
      }, [scrollRef]);
      return null;
    }
    renderFramed('Home', Home);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });
});
