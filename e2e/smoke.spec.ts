import { expect, test } from '@playwright/test';

test('the app opens on the splash and moves on to the welcome page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tuvora' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Explore the demo' })).toBeVisible();
  await expect(page).toHaveURL(/#\/welcome$/);
});
