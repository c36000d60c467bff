/*
 * Checks that the three known names draw a 14-point icon and other input draws nothing.
 */
import { render } from '@testing-library/react-native';

import { SpecialIcon } from '@/screens/feed/list/TagBadgeIcon';

describe('SpecialIcon', () => {
  it.each([['hot'], ['opinion'], ['breaking']])('draws %s at 14 points', (icon) => {
    const view = render(<SpecialIcon icon={icon} />);
    expect(view.toJSON()).not.toBeNull();
    expect(view.UNSAFE_getByProps({ width: 14, height: 14 })).toBeTruthy();
  });

  // 'toString' is inherited by plain objects, so a lookup without the own-key test would find it.
  it.each([['flame'], [''], [null], ['toString']])('draws nothing for %p', (icon) => {
    expect(render(<SpecialIcon icon={icon} />).toJSON()).toBeNull();
  });
});
