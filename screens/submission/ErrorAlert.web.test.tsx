import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorAlert } from './ErrorAlert.web';

describe('ErrorAlert (web)', () => {
  it('draws the title and the one button "Anulează", which closes it', () => {
    const onClose = jest.fn();
    render(<ErrorAlert visible onClose={onClose} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Anulează' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
