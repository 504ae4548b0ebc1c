import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackAction } from './index';

type Press = Parameters<typeof BackHandler.addEventListener>[1];

/** Android's Back button as the app hears it: the listeners registered, newest answering first. */
function backButton() {
  const listeners: Press[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    listening: () => listeners.length > 0,
    /** True when the app took the press; false when the system's default (closing the app) runs. */
    press: () => [...listeners].reverse().some((listener) => listener({} as never) === true),
  };
}

describe('the back action on phones', () => {
  it('hands Back to the latest open overlay, and leaves it to the system once all are closed', () => {
    const button = backButton();
    const onMenuBack = jest.fn();
    const onModeBack = jest.fn();
    const mode = renderHook(({ active }: { active: boolean }) => useBackAction(active, onModeBack), {
      initialProps: { active: false },
    });
    expect(button.listening()).toBe(false);

    mode.rerender({ active: true });
    const menu = renderHook(({ active }: { active: boolean }) => useBackAction(active, onMenuBack), {
      initialProps: { active: true },
    });
    expect(button.press()).toBe(true);
    expect(onMenuBack).toHaveBeenCalledTimes(1);
    expect(onModeBack).not.toHaveBeenCalled();

    menu.rerender({ active: false });
    expect(button.press()).toBe(true);
    expect(onModeBack).toHaveBeenCalledTimes(1);

    mode.unmount();
    expect(button.listening()).toBe(false);
  });

  it('answers with the handler of the latest draw', () => {
    const button = backButton();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ onBack }: { onBack: () => void }) => useBackAction(true, onBack), {
      initialProps: { onBack: first },
    });
    rerender({ onBack: second });
    button.press();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
