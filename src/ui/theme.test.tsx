import { fireEvent, render, screen } from '@testing-library/react-native';

import { Badge, NoData } from './cardElements';
import { StyledButton, StyledText } from './elements';
import { IconText, MaterialIcon, StyledIcon } from './iconElements';
import { iconSize, textAlignment, textSize, variantColor } from './theme';

describe('resolution tables', () => {
  it.each([
    ['primary', '#0d6efd'],
    ['success', '#32e875'],
    ['secondary', '#9FA6B2'],
    ['danger', '#C53F3F'],
    ['warning', '#E4A11B'],
    ['info', '#54B4D3'],
    ['light', '#FBFBFB'],
    ['dark', '#332D2D'],
    [' primary', '#332D2D'],
    ['Primary', '#332D2D'],
    ['purple', '#332D2D'],
    [undefined, '#332D2D'],
  ])('variant %p is %s', (variant, colour) => {
    expect(variantColor(variant)).toBe(colour);
  });

  it.each([
    ['large', 40],
    ['medium', 30],
    ['small', 15],
    [35, 25],
    ['35', 25],
    [undefined, 25],
  ])('icon size %p draws at %i', (size, expected) => {
    expect(iconSize(size)).toBe(expected);
  });

  it.each([
    ['p', 15],
    ['h6', 20],
    ['h5', 25],
    ['h4', undefined],
    [undefined, undefined],
  ])('text type %p has font size %p', (type, expected) => {
    expect(textSize(type)).toBe(expected);
  });

  it.each([
    ['center', 'center'],
    ['left', 'left'],
    ['justify', 'justify'],
    ['right', 'right'],
    ['Center', 'right'],
    [undefined, 'right'],
  ])('alignment %p gives %p', (alignment, expected) => {
    expect(textAlignment(alignment)).toBe(expected);
  });
});

const styleOf = (node: { props: { style?: unknown } }) => Object.assign({}, ...[node.props.style].flat(3));

describe('styled elements', () => {
  it('draws a typed text in the typeface, its variant colour and size', async () => {
    await render(<StyledText text="سلام" type="h6" variant="danger" alignment="justify" />);
    expect(styleOf(screen.getByText('سلام'))).toMatchObject({
      fontFamily: 'lalehzar',
      fontSize: 20,
      color: '#C53F3F',
      textAlign: 'justify',
    });
  });

  it('leaves the size of an untyped text to the toolkit', async () => {
    await render(<StyledText text="بدون نوع" />);
    expect(styleOf(screen.getByText('بدون نوع')).fontSize).toBeUndefined();
  });

  it.each([
    ['StyledIcon', <StyledIcon key="a" name="menu" size={35} />, 25],
    ['MaterialIcon', <MaterialIcon key="b" name="folder" size="small" />, 15],
    ['IconText ignores any size', <IconText key="c" material_icon_name="list" text="سفارشات" {...{ size: 'large' }} />, 20],
  ])('%s', async (_name, element, size) => {
    const { toJSON } = await render(element);
    expect(JSON.stringify(toJSON())).toContain(`"fontSize":${size}`);
  });

  it('ignores presses and shows a white indicator while processing', async () => {
    const press = jest.fn();
    const view = await render(<StyledButton text="ارسال" onPress={press} processing color_code="" />);
    expect(screen.queryByText('ارسال')).toBeNull();
    expect(screen.getByTestId('button-processing').props.color).toBe('white');
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe('#0d6efd');
    await fireEvent.press(screen.getByRole('button'));
    expect(press).not.toHaveBeenCalled();
    // The same button, done: the press goes through.
    await view.rerender(<StyledButton text="ارسال" onPress={press} color_code="" />);
    await fireEvent.press(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('fills a badge without a variant with the default text colour', async () => {
    const { toJSON } = await render(<Badge text="۱۲" />);
    expect(JSON.stringify(toJSON())).toContain('"backgroundColor":"#332D2D"');
  });

  it('shows no text in an empty-data box without a message', async () => {
    await render(<NoData />);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });
});
