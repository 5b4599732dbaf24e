import { useRef } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import { useTranslation } from 'react-i18next';
import type { CorvaneProduct, ProductPrice } from '../../models/corvane_product';
import { roundKes } from '../../models/money';
import { PRICE_RANGE } from '../../models/typed_bounds';
import {
  corvaneProductsProvider,
  insuranceRepositoryProvider,
  productHoldingsProvider,
  saveCorvaneProductPrice,
  setCorvaneProductActive,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { showNumberPrompt } from '../../widgets/number_prompt_dialog';
import { Page } from '../../widgets/page';
import { CorvaneEnrollSheet } from '../../widgets/sheets/corvane_enroll_sheet';
import { MemberLookupSheet } from '../../widgets/sheets/staff_enroll_sheets';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { ProductCard } from './products/product_card';
import { useIsCurrentPage } from '../../navigation/navigator';

/**
 * What the page tells staff about when an edit takes effect. A policy keeps the premium it was
 * enrolled at, while every quote reads the product's instalment and switch as they are now.
 */
export const PRODUCTS_NOTE =
  'Premiums and payouts are set by Corvane. A new premium applies to new enrolments; instalment ' +
  'changes and switching a product off apply to every policy from the next payment.';

/**
 * Describes one price prompt. The price key decides both which field is prefilled and which one is
 * changed on saving, so the two cannot drift apart.
 */
interface PriceEdit {
  price: ProductPrice;
  title: string;
  hint: string;
}

/**
 * Built per product because the title carries its name; the instalment prompt has a fixed title
 * and can be a shared constant.
 */
function premiumEdit(product: CorvaneProduct): PriceEdit {
  return {
    price: 'premium',
    title: `Premium for ${product.name}`,
    hint: 'Total a member pays before cover starts.',
  };
}

const instalmentEdit: PriceEdit = {
  price: 'perTransactionInstalment',
  title: 'Per-payment instalment',
  hint: 'Added to each contribution until the premium is met.',
};

/** "/corvane/products": the insurer's products, their prices and switches, and enrolling a member. */
export function ProductsScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const products = useAtomValue(corvaneProductsProvider);
  const holdings = useAtomValue(productHoldingsProvider);
  const isCurrent = useIsCurrentPage();
  // One prompt or enrolment at a time: the second tap of a double tap finds it taken.
  const busy = useRef(false);

  const counts = (product: CorvaneProduct) => holdings.get(product.id) ?? { all: 0, active: 0 };

  const setActive = (productId: string, active: boolean) => {
    setCorvaneProductActive(store, productId, active);
  };

  const editPrice = async (product: CorvaneProduct, edit: PriceEdit) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const amount = await showNumberPrompt({
        title: edit.title,
        label: 'Amount (KES)',
        initial: String(roundKes(product[edit.price]) + 0),
        confirm: 'Save',
        cancel: 'Cancel',
        helperText: edit.hint,
        min: PRICE_RANGE.min,
        max: PRICE_RANGE.max,
      });
      if (amount === undefined) return;
      // Applied to the product as it is stored now (a demo reset may have replaced the store).
      const refusal = saveCorvaneProductPrice(store, product.id, { price: edit.price, amount });
      if (refusal !== undefined && isCurrent()) TuvoraSnack.show(refusal);
    } finally {
      busy.current = false;
    }
  };

  const enrolMember = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const repository = store.get(insuranceRepositoryProvider);
      const member = await MemberLookupSheet.show((reference) => repository.memberByReference(reference));
      if (member === undefined || !isCurrent()) return;
      const offered = store.get(corvaneProductsProvider).filter((product) => product.active);
      const choice = await CorvaneEnrollSheet.show(offered, {
        title: t('insurance.for_member', { name: member.fullName }),
      });
      if (choice === undefined || !isCurrent()) return;
      // A demo reset during the sheets replaced the store the member was found in: enrol nobody.
      if (store.get(insuranceRepositoryProvider) !== repository) return;
      repository.enroll(
        'Corvane',
        member.id,
        choice.product,
        choice.beneficiaryName,
        choice.beneficiaryPhone,
      );
      TuvoraSnack.show(t('insurance.enrolled_toast', { product: choice.product.name }));
    } finally {
      busy.current = false;
    }
  };

  return (
    <Page title="Products" padding="aboveButton">
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mb: 1.5 }}>
        {PRODUCTS_NOTE}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {products.map((product) => (
          <ProductCard
            key={product.id}
            product={product}
            counts={counts(product)}
            onEditPremium={() => void editPrice(product, premiumEdit(product))}
            onEditInstalment={() => void editPrice(product, instalmentEdit)}
            onSetActive={(active) => setActive(product.id, active)}
          />
        ))}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void enrolMember()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          textTransform: 'none',
          gap: 1,
          // With large text the label wraps inside the button, which grows to hold it.
          height: 'auto',
          minHeight: 48,
          py: 1,
          maxWidth: 'calc(100% - 32px)',
        }}
      >
        <PersonAddAlt1 />
        Enrol a member
      </Fab>
    </Page>
  );
}
