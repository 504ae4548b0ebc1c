import { expect, type Page } from '@playwright/test';

/**
 * No control opens the widget setup in this version: the journey opens it through the home view's
 * own navigation handle, as a control would, found from the settings button's place in the tree.
 */
export async function openWidgetSetup(page: Page) {
  const opened = await page.getByRole('button', { name: 'Settings' }).evaluate((button) => {
    const fiberKey = Object.keys(button).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate(name: string): void } } };
    for (let fiber = (button as unknown as Record<string, Fiber>)[fiberKey ?? '']; fiber; fiber = fiber.return!) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation) {
        navigation.navigate('WidgetConfig');
        return true;
      }
    }
    return false;
  });
  expect(opened).toBe(true);
}
