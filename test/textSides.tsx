// One suite, run by the ios and the android project: where each styled text and input of the app
// stands on a phone.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, Platform, StyleSheet, type TextStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast } from '../src/core/toast';
import { Badge } from '../src/ui/cardElements';
import { Choice } from '../src/ui/choice';
import { StyledText } from '../src/ui/elements';
import { IconText } from '../src/ui/iconElements';
import { StyledInput } from '../src/ui/inputs';
import { ToastHost } from '../src/ui/toast';
import { placeDropdowns } from './catalogue';

type HostNode = ReturnType<typeof screen.getByText>;

/**
 * The side a native view draws its text at, as react-native's own sources decide it. A Text takes
 * the layout direction of its view (ParagraphShadowNode), and in a right-to-left layout "left" and
 * "right" are start and end: Android's TextLayoutManager.getTextAlignment, iOS's
 * RCTNSTextAttributesFromTextAttributes. A TextInput's text attributes have no layout direction
 * (BaseTextInputProps, AndroidTextInputShadowNode): its sides are physical. Unset is the start side.
 */
function drawnSide(node: HostNode, rtl: boolean): TextStyle['textAlign'] {
  const { textAlign } = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
  if (textAlign === undefined || textAlign === 'auto') return rtl ? 'right' : 'left';
  if (node.type === 'TextInput' || !rtl) return textAlign;
  if (textAlign === 'left') return 'right';
  if (textAlign === 'right') return 'left';
  return textAlign;
}

const ROWS = [
  { id: 1, name: 'تهران' },
  { id: 2, name: 'اصفهان' },
];

export function textSidesOn(os: 'ios' | 'android'): void {
  describe(`on ${os}`, () => {
    beforeEach(() => {
      placeDropdowns();
      jest.mocked(Toast.show).mockRestore();
      // The real toast slides in with a spring: its frames run inside act when the clock is moved.
      jest.useFakeTimers();
    });

    it('is the platform the project says', () => {
      expect(Platform.OS).toBe(os);
    });

    it.each([
      ['right to left', true],
      ['left to right', false],
    ])('puts every text and input where it is meant to stand, laid out %s', async (_layout, rtl) => {
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      await render(
        <>
          <StyledText text="متن" />
          <StyledText text="چپ" alignment="left" />
          <StyledText text="وسط" alignment="center" />
          <IconText material_icon_name="payment" text="تعرفه" />
          <Badge text="۱۲" />
          <StyledInput value="" placeholder="نام" onChangeText={() => undefined} />
          <Choice
            testID="province"
            data={ROWS}
            labelField="name"
            valueField="id"
            placeholder="استان"
            value={null}
            onChange={() => undefined}
            search
            searchPlaceholder="جستجو"
          />
          <ToastHost />
        </>,
      );
      await act(async () => showToast('info', 'عنوان', 'پیام'));
      await act(async () => jest.advanceTimersByTime(1000));
      const placeholder = screen.getByText('استان');
      await fireEvent.press(screen.getByTestId('province'));
      const shown = {
        text: screen.getByText('متن'),
        left: screen.getByText('چپ'),
        center: screen.getByText('وسط'),
        iconText: screen.getByText('تعرفه'),
        badge: screen.getByText('۱۲'),
        input: screen.getByPlaceholderText('نام'),
        placeholder,
        search: screen.getByPlaceholderText('جستجو'),
        option: screen.getByText('اصفهان'),
        toastTitle: screen.getByText('عنوان'),
        toastText: screen.getByText('پیام'),
      };
      expect(Object.fromEntries(Object.entries(shown).map(([name, node]) => [name, drawnSide(node, rtl)]))).toEqual({
        text: 'right',
        left: 'left',
        center: 'center',
        iconText: 'right',
        badge: 'center',
        input: 'right',
        placeholder: 'right',
        search: 'right',
        option: 'right',
        toastTitle: 'right',
        toastText: 'right',
      });

      await fireEvent.press(screen.getByTestId('اصفهان'));
      expect(drawnSide(screen.getByText('اصفهان'), rtl)).toBe('right');
    });
  });
}
