import { act, screen } from '@testing-library/react-native';

/**
 * Two taps on a button that both land before the screen is drawn again, as a quick double tap on a
 * slow phone does: a guard that only disables the drawn button lets both through. Each tap is the
 * click Pressable answers (an accessibility activation).
 */
export async function doubleTap(name: string): Promise<void> {
  const button = screen.getByRole('button', { name });
  const tap = button.props.onClick as (event: object) => void;
  await act(async () => {
    tap({});
    tap({});
  });
}
