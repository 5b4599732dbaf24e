/*
 * Loads the root address once and follows the start-up from the splash to the welcome page and its
 * two buttons.
 */
import { expect, test } from '@playwright/test';

test('the app opens on the splash and moves on to the welcome page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash').getByRole('heading', { name: 'Tuvora' })).toBeVisible();
  await expect(page.getByText('Savings, cover and credit for boda riders')).toBeVisible();
  await expect(page).toHaveURL(/#\/welcome$/);
  await expect(page.getByRole('heading', { name: 'Welcome to Tuvora' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create account' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Explore the demo' })).toBeVisible();
  // The splash must leave the DOM: a count of zero also rules out an element that is merely
  // hidden.
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
