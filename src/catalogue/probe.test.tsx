import { fireEvent, render, screen } from '@testing-library/react-native';
import { Choice } from '../ui/inputs';

beforeEach(() => {
  const methods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
  methods.measureInWindow.mockImplementation((done: (x: number, y: number, w: number, h: number) => void) => done(0, 100, 300, 40));
});

it('probe', async () => {
  const onChange = jest.fn();
  await render(<Choice testID="c" data={[{ id: 1, period: 'الف' }, { id: 2, period: 'ب' }]} labelField="period" valueField="id" placeholder="انتخاب کنید ... " value={null} onChange={onChange} />);
  await fireEvent.press(screen.getByTestId('c'));
  await fireEvent.press(screen.getByText('ب'));
  expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
});
