/*
 * Opens each listed sheet through its `show` function and looks the dialog up by its accessible
 * name, in English and then in Swahili with the same sheet still open.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../../i18n/i18n';
import { englishTexts, renderHost } from '../../test/sheet_test_kit';
import { CorvaneEnrollSheet } from './corvane_enroll_sheet';
import { clearOverlays } from './overlay_host';
import { MemberLookupSheet, MemberPickerSheet } from './staff_enroll_sheets';

beforeAll(() => englishTexts());
afterEach(async () => {
  // The sheet goes before the language is put back. The switch is needed because the cases share
  // `i18n`: each one leaves it in Swahili, and the next looks for the English name first.
  act(() => clearOverlays());
  await act(() => i18n.changeLanguage('en'));
});

const product = {
  id: 'cv-1',
  name: 'Last Expense',
  premium: 1200,
  perTransactionInstalment: 10,
  coverAmount: 50000,
};

// A screen reader announces a sheet by its name: each sheet is named by its title, in the
// language shown.
describe('sheets are named by their titles', () => {
  it.each([
    ['the cover choice', () => CorvaneEnrollSheet.show([product]), 'Choose your cover', 'Chagua bima yako'],
    ['the member lookup', () => MemberLookupSheet.show(() => undefined), 'Find member', 'Tafuta mwanachama'],
    ['the member picker', () => MemberPickerSheet.show([]), 'Select members', 'Chagua wanachama'],
  ])('%s', async (_, open, english, swahili) => {
    renderHost();
    act(() => void open());
    expect(await screen.findByRole('dialog', { name: english })).toBeInTheDocument();
    // The sheet is not reopened, so a name fixed at opening would fail the second lookup.
    await act(() => i18n.changeLanguage('sw'));
    expect(await screen.findByRole('dialog', { name: swahili })).toBeInTheDocument();
  });
});
