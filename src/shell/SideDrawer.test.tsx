/*
 * Exercises the phone drawer through a shared helper that draws, opens and settles it. The cases
 * cover opening by the handle, hiding the menu from screen readers while closed, and the two ways
 * a screen reader can close it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderDrawer } from '../../test/sideDrawer';

describe('the side drawer on a phone', () => {
  it('opens from the handle, putting the keyboard away; closed, its menu is out of reach of screen readers', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const drawer = await renderDrawer();
    expect(drawer.isOpen()).toBe(false);
    // Null here means hidden, not unmounted: the closed drawer keeps its content under
    // `aria-hidden`, and the query leaves hidden elements out.
    expect(screen.queryByTestId('menu')).toBeNull();
    await drawer.open();
    expect(dismiss).toHaveBeenCalled();
    expect(drawer.isOpen()).toBe(true);
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  // Its overlay is hidden with the screens under it, so the drawer itself offers the way out.
  it.each([
    ['its own action', 'accessibilityAction', { nativeEvent: { actionName: 'close' } }],
    ["VoiceOver's escape gesture", 'accessibilityEscape', undefined],
  ])('closes by %s for a screen reader', async (_case, event, data) => {
    const drawer = await renderDrawer();
    await drawer.open();
    // The accessibility handlers sit on the view that wraps the content, one level above the menu
    // element.
    const menu = screen.getByTestId('menu').parent;
    expect(menu?.props.accessibilityActions).toEqual([{ name: 'close', label: 'بستن کشوی کناری' }]);
    await fireEvent(menu!, event, data);
    // The drawer reports itself closed only when its slide has ended, so the checks have to wait
    // for that.
    await drawer.settle();
    expect(drawer.isOpen()).toBe(false);
    expect(screen.queryByTestId('menu')).toBeNull();
  });
});
