import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** A page, or one screen of it: screens lower in the stack stay mounted with forms of their own. */
export type Scope = Page | Locator;

/**
 * The newest verification code the development server sent to an address or number.
 * Asked from the page, whose requests to the default API address reach this flow's server.
 */
export async function latestCode(page: Page, to: string): Promise<string> {
  const codes = (await page.evaluate(async (address) => {
    const response = await fetch(`http://127.0.0.1:8082/__dev/codes?to=${encodeURIComponent(address)}`);
    return ((await response.json()) as { data?: { code: string }[] }).data ?? [];
  }, to)) as { code: string }[];
  assert.ok(codes.length > 0, `no code was sent to ${to}`);
  return codes[0].code;
}

/** Taps a field of the form kit and types into it, as a thumb would. */
export async function typeInto(scope: Scope, testID: string, text: string): Promise<void> {
  const field = scope.getByTestId(testID);
  await field.tap();
  await field.fill(text);
}

/** Asks for a code with the field's count-down button and waits for the count to start. */
export async function requestCode(scope: Scope): Promise<void> {
  await scope.getByTestId('count-down').tap();
  await scope.getByText('60 s').waitFor();
}
