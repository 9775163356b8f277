import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DatedFoot } from './cardElements';

// The row lays its children out in order from the start, which is the right in a right-to-left layout.
const order = () => screen.getAllByText(/^(date|file)$/).map((node) => node.props.children);

describe("a card's dated foot row", () => {
  it.each([
    ['the attachment first, the date at the end', false, ['file', 'date']],
    ['the date first when asked', true, ['date', 'file']],
  ])('%s', async (_case, dateFirst, expected) => {
    await render(<DatedFoot attachment={<Text>file</Text>} date="date" dateFirst={dateFirst} />);
    expect(order()).toEqual(expected);
  });

  it('keeps the date at the end without an attachment', async () => {
    await render(<DatedFoot attachment={null} date="date" />);
    expect(screen.toJSON()).toMatchObject({ children: [{ type: 'View' }, expect.anything()] });
  });
});
