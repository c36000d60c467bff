import type { ComponentType, ReactNode } from 'react';

import { FrameProvider, useFrameState } from '@/components/frame/frameContext';
import { ScreenFocus } from '@/components/keyboard/ScreenFocus';
import { PageWrapper } from '@/components/PageWrapper';
import type { RouteFrame } from '@/navigation/frames';
import type { RouteName } from '@/navigation/routes';
import { ROUTES } from '@/navigation/routeTable';
import { BottomBar } from '@/screens/feed/bottombar/BottomBar';
import { Header } from '@/screens/header/Header';

/**
 * The frame of one route: the page, the header above the screen and the bottom bar under it,
 * as the route's entry of `ROUTES` says. While the screen asks for a bare page, only the
 * page is drawn; the screen keeps its place in the tree either way.
 */
export function ScreenFrame({
  frame,
  children,
}: {
  frame: Exclude<RouteFrame, { own: true }>;
  children: ReactNode;
}) {
  const { shareUrl, bare, controls } = useFrameState();
  const { header } = frame;
  return (
    <FrameProvider controls={controls} shareUrl={shareUrl}>
      <PageWrapper testID={frame.testID}>
        <ScreenFocus />
        {bare ? null : (
          <Header
            withArrow={header.left === 'back'}
            withShare={header.right === 'share'}
            isHomeScreen={frame.home}
          />
        )}
        {children}
        {bare || !frame.bottomBar ? null : <BottomBar isHomeScreen={frame.home} />}
      </PageWrapper>
    </FrameProvider>
  );
}

/** The route's screen inside its frame (unchanged for a route that draws its own). */
export function framed<P extends object>(route: RouteName, Screen: ComponentType<P>) {
  const { frame } = ROUTES[route];
  if (frame.own) return Screen;
  function FramedScreen(props: P) {
    return (
      <ScreenFrame frame={frame as Exclude<RouteFrame, { own: true }>}>
        <Screen {...props} />
      </ScreenFrame>
    );
  }
  FramedScreen.displayName = `Framed(${route})`;
  return FramedScreen;
}
