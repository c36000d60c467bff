import { render } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ErrorAlert } from './ErrorAlert';

describe('ErrorAlert (phones)', () => {
  it('shows the system alert once per showing; its one button closes it', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onClose = jest.fn();
    const { rerender } = render(<ErrorAlert visible={false} onClose={onClose} />);
    expect(alert).not.toHaveBeenCalled();
    rerender(<ErrorAlert visible onClose={onClose} />);
    rerender(<ErrorAlert visible onClose={() => onClose()} />);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Something went wrong', '']);
    expect(buttons).toHaveLength(1);
    (buttons as AlertButton[])[0].onPress?.();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
