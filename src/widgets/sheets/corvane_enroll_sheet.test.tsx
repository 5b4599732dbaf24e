/*
 * Tests the cover enrolment sheet, first through the pure `enrollChoice` and then through the
 * dialog itself. The `open` helper renders the host, shows the sheet and hands back access to the
 * promise that `show` returned. Each dialog test then acts as a user would and awaits that promise
 * for the final choice, or for `undefined` when the sheet is dismissed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  CorvaneEnrollSheet,
  enrollChoice,
  type EnrollChoice,
  type EnrollProduct,
} from './corvane_enroll_sheet';
import { clearOverlays, handleOverlayBack } from './overlay_host';
import { englishTexts, renderHost } from '../../test/sheet_test_kit';

// The dialog tests look up buttons and fields by their English wording, so the texts must be in
// place before the first sheet opens.
beforeAll(() => englishTexts());
// Overlays are held outside the rendered tree, so a sheet left open could reach the next test.
// `act` covers the React updates that clearing sets off.
afterEach(() => act(() => clearOverlays()));

const lastExpense: EnrollProduct = {
  id: 'cv-last-expense',
  name: 'Last Expense',
  premium: 1200,
  perTransactionInstalment: 10,
  coverAmount: 50000,
};
const medical: EnrollProduct = {
  id: 'cv-medical',
  name: 'Medical',
  premium: 3600,
  perTransactionInstalment: 20,
  coverAmount: 100000,
};

describe('enrollChoice', () => {
  // Only the ends are trimmed: the spaces inside the phone number stay. A blank field adds nothing
  // to the choice; `toEqual` treats a missing key and an `undefined` one alike.
  it.each([
    [
      '  Achieng Otieno  ',
      ' 0712 345 678 ',
      { beneficiaryName: 'Achieng Otieno', beneficiaryPhone: '0712 345 678' },
    ],
    ['   ', '', {}],
    ['x', '   ', { beneficiaryName: 'x' }],
  ])('name %j and phone %j', (name, phone, expected) => {
    expect(enrollChoice(lastExpense, name, phone)).toEqual({ product: lastExpense, ...expected });
  });
});

function open(products: EnrollProduct[], options?: Parameters<typeof CorvaneEnrollSheet.show>[1]) {
  renderHost();
  let result: Promise<EnrollChoice<EnrollProduct> | undefined> | undefined;
  // The braces keep the promise from being returned to `act`, which would otherwise treat the
  // callback as asynchronous and have to be awaited while the sheet waits for the user.
  act(() => {
    result = CorvaneEnrollSheet.show(products, options);
  });
  // A getter, so the caller can finish its taps first and await the outcome afterwards.
  return () => result;
}

describe('CorvaneEnrollSheet', () => {
  it('starts with nothing chosen and a disabled button, then returns the product and trimmed beneficiary', async () => {
    const result = open([lastExpense, medical]);
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('Choose your cover');
    // The button's name follows the choice: this prompt while nothing is chosen, `Enrol in
    // Medical` after the tap below.
    const button = within(sheet).getByRole('button', { name: /Pick a cover product/ });
    expect(button).toBeDisabled();
    expect(sheet).toHaveTextContent('Pays out KES 50,000');
    expect(sheet).toHaveTextContent('KES 1,200 a year · KES 10 per payment');

    fireEvent.click(within(sheet).getByText('Medical'));
    fireEvent.click(within(sheet).getByText('Medical')); // tapping the chosen one keeps it
    fireEvent.change(within(sheet).getByLabelText(/Beneficiary name/), {
      target: { value: '  Achieng Otieno ' },
    });
    fireEvent.change(within(sheet).getByLabelText(/Beneficiary phone/), { target: { value: '   ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: /Enrol in Medical/ }));
    // The phone held just spaces, so it is absent here, and the name has lost its outer spaces.
    await expect(result()).resolves.toEqual({ product: medical, beneficiaryName: 'Achieng Otieno' });
  });

  it('has no beneficiary fields for several members at once, under the caller’s title', async () => {
    const result = open([lastExpense], { title: 'Enrol 3 members', showBeneficiary: false });
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('Enrol 3 members');
    expect(within(sheet).queryByLabelText(/Beneficiary name/)).toBeNull();
    fireEvent.click(within(sheet).getByText('Last Expense'));
    fireEvent.click(within(sheet).getByRole('button', { name: /Enrol in Last Expense/ }));
    // With the fields hidden the result is the product alone.
    await expect(result()).resolves.toEqual({ product: lastExpense });
  });

  it('keeps the button disabled with no products, and returns nothing when dismissed after typing', async () => {
    const result = open([]);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: /Pick a cover product/ })).toBeDisabled();
    fireEvent.change(within(sheet).getByLabelText(/Beneficiary name/), { target: { value: 'Achieng' } });
    // Goes back through the overlay host rather than a button in the sheet. `void` drops the
    // return value so that `act` gets nothing back.
    act(() => void handleOverlayBack());
    // The name typed above is discarded: dismissing yields no partial choice.
    await expect(result()).resolves.toBeUndefined();
  });
});
