/*
 * Renders FeedIcon with its known types and with unknown ones, showing that the match is exact and
 * case-sensitive.
 */
import { render } from '@testing-library/react-native';

import { FeedIcon } from './FeedIcon';

describe('FeedIcon', () => {
  it.each(['home', 'trend', 'top'])('draws %s', (type) => {
    expect(render(<FeedIcon type={type} color="#000000" />).toJSON()).not.toBeNull();
  });

  it.each(['', 'feed', 'Home'])('draws nothing for %j', (type) => {
    expect(render(<FeedIcon type={type} color="#000000" />).toJSON()).toBeNull();
  });
});
