/*
 * Checks the icon, size and tint of both rate buttons in both states, and the small vertical shift
 * of the dislike.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThumbDownIcon } from '@/src/assets/icons/ThumbDownIcon';
import { ThumbUpIcon } from '@/src/assets/icons/ThumbUpIcon';

import { renderThumbDownBtn, renderThumbUpBtn } from './rateButtons';

describe('rate buttons', () => {
  // The tints are written out rather than taken from RATE_TINTS, so a changed constant fails here.
  it.each([
    ['like, active', renderThumbUpBtn, ThumbUpIcon, true, '#BACC8F'],
    ['like, idle', renderThumbUpBtn, ThumbUpIcon, false, '#d9d9d9'],
    ['dislike, active', renderThumbDownBtn, ThumbDownIcon, true, '#FF7E4D'],
    ['dislike, idle', renderThumbDownBtn, ThumbDownIcon, false, '#d9d9d9'],
  ] as const)('draws %s at 27 in its tint', (_, draw, Icon, active, color) => {
    // The functions return elements and are not components, hence the call inside a fragment.
    const view = render(<>{draw({ active, userRate: active ? 1 : 0 })}</>);
    expect(view.UNSAFE_getByType(Icon).props).toEqual({ size: 27, color });
  });

  it('sets the dislike 2 higher than the like', () => {
    const view = render(<>{renderThumbDownBtn({ active: false, userRate: 0 })}</>);
    // If the wrapper is missing, the flattened style is undefined and the comparison fails.
    const wrapper = view.UNSAFE_getByType(ThumbDownIcon).parent?.parent;
    expect(StyleSheet.flatten(wrapper?.props.style)).toEqual({ top: -2 });
  });
});
