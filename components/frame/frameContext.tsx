import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import type { ScrollHandle } from '@/components/scrollHandle';

/** What a route's screen and the frame's parts hand each other through the frame. */
export interface FrameControls {
  /** The address the header's share button shares (the article seen). */
  setShareUrl: (address: string) => void;
  /** Draw the page alone, without header and bottom bar, while `bare` holds. */
  setBare: (bare: boolean) => void;
  /** The screen's main list, which the header's logo and the home button scroll to its top. */
  scrollRef: RefObject<ScrollHandle | null>;
}

const noop = () => {};

// Outside a frame (a part drawn on its own, as in a unit test) nothing is shared.
const ControlsContext = createContext<FrameControls>({
  setShareUrl: noop,
  setBare: noop,
  scrollRef: { current: null },
});
// Apart from the controls, so that a new address redraws the header, not the screen.
const ShareUrlContext = createContext('');

/** One route's frame state: the share address, whether the page stands bare, and the controls. */
export function useFrameState(): { shareUrl: string; bare: boolean; controls: FrameControls } {
  const [shareUrl, setShareUrl] = useState('');
  const [bare, setBare] = useState(false);
  const scrollRef = useRef<ScrollHandle | null>(null);
  const controls = useMemo(() => ({ setShareUrl, setBare, scrollRef }), []);
  return { shareUrl, bare, controls };
}

/** Gives a route's frame state to its screen and to the frame's parts. */
export function FrameProvider({
  controls,
  shareUrl,
  children,
}: {
  controls: FrameControls;
  shareUrl: string;
  children: ReactNode;
}) {
  return (
    <ControlsContext.Provider value={controls}>
      <ShareUrlContext.Provider value={shareUrl}>{children}</ShareUrlContext.Provider>
    </ControlsContext.Provider>
  );
}

/** The share address of the route's frame; empty until its screen sets one. */
export function useShareUrl(): string {
  return useContext(ShareUrlContext);
}

/** Sets the share address of the route's frame. */
export function useSetShareUrl(): (address: string) => void {
  return useContext(ControlsContext).setShareUrl;
}

/** The route's scroll handle: its screen's list fills it, the header and the bottom bar use it. */
export function useFrameScrollRef(): RefObject<ScrollHandle | null> {
  return useContext(ControlsContext).scrollRef;
}

/**
 * While `bare` holds, the route's frame draws the page without header and bottom bar
 * (a screen whose content stands alone in some states). Set before the first paint.
 */
export function useBareFrame(bare: boolean): void {
  const { setBare } = useContext(ControlsContext);
  useLayoutEffect(() => {
    setBare(bare);
  }, [bare, setBare]);
  useLayoutEffect(() => () => setBare(false), [setBare]);
}
