import type { Page } from 'playwright-core';

/**
 * Opens a route of the account area from the tabs. The own-profile tab that leads there
 * is not built yet, so the step takes the navigation the tab container was handed, found
 * through the page's React tree, as the tab's row would.
 */
export async function openRoute(
  page: Page,
  route: 'Setting' | 'LogOff' | 'AboutUs' | 'Wallet' | 'Greeting' | 'Visitor' | 'SystemNews',
  params?: Record<string, unknown>,
): Promise<void> {
  await page.getByTestId('route-Main').evaluate(
    (node, [name, values]) => {
      type Fiber = {
        return?: Fiber;
        memoizedProps?: { navigation?: { navigate(n: string, p?: unknown): void } };
      };
      const key = Object.keys(node).find((name_) => name_.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | undefined) : undefined;
      while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
      if (!fiber) throw new Error('no navigation above the tabs');
      fiber.memoizedProps!.navigation!.navigate(name as string, values);
    },
    [route, params] as const,
  );
  await page.getByTestId(`route-${route}`).waitFor();
}
