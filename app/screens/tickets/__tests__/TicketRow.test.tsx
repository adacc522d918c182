/*
 * Renders one ticket row with a mock handler and checks that presses on its strip and on its title
 * both reach that handler with the item and its index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import TicketRow from '../TicketRow';

describe('a ticket card', () => {
  it('opens its ticket from any part of it, the bottom strip included', () => {
    const onPress = jest.fn();
    const item = {
      id: 'QBC000027',
      serviceName: 'Astinet',
      location: 'Jakarta',
      status: 'Penanganan',
    };
    render(<TicketRow item={item} index={3} onPress={onPress} />);
    // The strip is no control of its own: a tap on it is the card's.
    expect(screen.queryByRole('button', { name: 'testIDShowDetail_3' })).toBeNull();
    fireEvent.press(screen.getByTestId('testIDShowDetail_3'));
    fireEvent.press(screen.getByTestId('testIDTitle_QBC000027'));
    // Comparing the whole call list also fixes the count: a press that fired the handler twice
    // would fail here.
    expect(onPress.mock.calls).toEqual([
      [item, 3],
      [item, 3],
    ]);
  });
});
