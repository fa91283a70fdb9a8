import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { TouchablePlatform } from './TouchablePlatform';

describe('TouchablePlatform', () => {
  it('dismisses the keyboard before the press, and merges presses within the debounce time', () => {
    const order: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    const now = jest.spyOn(Date, 'now');
    const onPress = jest.fn(() => order.push('press'));
    render(
      <TouchablePlatform onPress={onPress}>
        <Text>Play</Text>
      </TouchablePlatform>,
    );
    now.mockReturnValue(1000);
    fireEvent.press(screen.getByText('Play'));
    now.mockReturnValue(1299);
    fireEvent.press(screen.getByText('Play'));
    now.mockReturnValue(1300);
    fireEvent.press(screen.getByText('Play'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(order).toEqual(['dismiss', 'press', 'dismiss', 'press']);
    dismiss.mockRestore();
    now.mockRestore();
  });
});
