import { within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The texts an element shows, in order, and checks that its accessible name holds
 * them all: speech control finds an element by what it shows.
 */
export function expectNamedByVisibleText(element: ReactTestInstance, visible: string[]) {
  const shown = within(element)
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  expect(shown).toEqual(visible);
  const name: string = element.props.accessibilityLabel ?? shown.join(' ');
  expect(name).toContain(shown.join(' '));
}
