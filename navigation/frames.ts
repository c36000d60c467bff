/** The header's left control: the side drawer's menu, or back. */
export type LeftControl = 'menu' | 'back';
/** The header's right control: the rates panel's calculator, or share the article seen. */
export type RightControl = 'rates' | 'share';

export type RouteFrame =
  /** The screen draws its own page and header (sign-in, comments, the address resolver). */
  | { own: true }
  | {
      own?: false;
      header: { left: LeftControl; right: RightControl };
      bottomBar?: boolean;
      /** The frame of the home screen: its logo and home button stay and scroll to the top. */
      home?: boolean;
      /** The page's test id. */
      testID?: string;
    };
