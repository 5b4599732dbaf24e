/*
 * Asks the user to pick one product from a list and hands the pick back through a promise. `show`
 * opens the overlay and passes its `close` down as `onDone`; the body keeps the picked product and
 * the typed texts in local state, and confirm turns them into the result through `enrollChoice`.
 * Cancel calls the same `onDone` with undefined, so cancelling and dismissing look alike to a
 * caller. The type `P` runs from the given list to the result, so callers get their own objects
 * back, including fields that `EnrollProduct` does not list.
 */
import { useState } from 'react';
import { Box, Button, InputAdornment, TextField, Typography, useTheme } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useTranslation } from 'react-i18next';
import type { CorvaneProduct } from '../../models/corvane_product';
import { formatKes } from '../format_kes';
import { SandboxBanner } from '../sandbox_banner';
import { TuvoraButton } from '../tuvora_button';
import { TuvoraCard } from '../tuvora_card';
import { showOverlay } from './overlay_host';
import { ModalSheet, aboveKeyboard, useSheetTitleId } from './sheet_frames';
import { tuvoraAmber as amber } from '../../theme/color_scheme';
import { brandColors } from '../../theme/brand_colors';
import { IconBadge } from '../icon_badge';

/** The fields of an insurer product that the sheet shows. */
export type EnrollProduct = Pick<
  CorvaneProduct,
  'id' | 'name' | 'premium' | 'perTransactionInstalment' | 'coverAmount'
>;

/** The choice made in the sheet. A beneficiary field is absent or a trimmed, non-empty text. */
export interface EnrollChoice<P extends EnrollProduct = CorvaneProduct> {
  readonly product: P;
  /**
   * The two beneficiary fields are independent: a name can come without a phone, and a phone
   * without a name.
   */
  readonly beneficiaryName?: string;
  readonly beneficiaryPhone?: string;
}

/** Builds the choice from the typed texts: trimmed, and left out when nothing is left. */
export function enrollChoice<P extends EnrollProduct>(
  product: P,
  name: string,
  phone: string,
): EnrollChoice<P> {
  const trimmedName = name.trim();
  const trimmedPhone = phone.trim();
  // Spreading an empty object leaves the key out altogether instead of setting it to undefined.
  // For example, name "  Ann " and phone "   " give `{ product, beneficiaryName: 'Ann' }` with no
  // `beneficiaryPhone` key. Spaces inside a text stay as typed.
  return {
    product,
    ...(trimmedName === '' ? {} : { beneficiaryName: trimmedName }),
    ...(trimmedPhone === '' ? {} : { beneficiaryPhone: trimmedPhone }),
  };
}

/**
 * One tappable card of the list. It holds no selection state: the parent decides `selected` and a
 * tap only reports back through `onTap`, so two cards cannot each believe they are chosen. The
 * chosen state shows in the card colour, the badge tint, the trailing icon and `aria-pressed`;
 * keep these in step when changing one.
 */
function ProductOption({
  product,
  selected,
  onTap,
}: {
  product: EnrollProduct;
  selected: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const onSurfaceVariant = theme.palette.onSurfaceVariant;
  // Amounts pass through `formatKes` before they reach `t`, so the translated texts receive
  // finished strings and need no number formatting of their own. The badge mixes 22% amber into
  // transparent when selected and 14% otherwise.
  return (
    <TuvoraCard padding={16} color={selected ? theme.palette.primaryContainer : undefined} onTap={onTap}>
      <Box
        sx={{ display: 'flex', alignItems: 'center' }}
        aria-pressed={selected}
        data-testid={`product-${product.id}`}
      >
        <IconBadge size={46} bgcolor={`color-mix(in srgb, ${amber} ${selected ? 22 : 14}%, transparent)`}>
          <ShieldRounded sx={{ fontSize: 24, color: amber }} />
        </IconBadge>
        <Box sx={{ width: 14, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 600 }}>
            {product.name}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: onSurfaceVariant, mt: '4px' }}>
            {t('insurance.enroll_pays_out', { amount: formatKes(product.coverAmount) })}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ mt: '2px' }}>
            {`${t('insurance.enroll_premium', { amount: formatKes(product.premium) })} · ${t(
              'insurance.enroll_instalment',
              {
                amount: formatKes(product.perTransactionInstalment),
              },
            )}`}
          </Typography>
        </Box>
        {selected ? (
          <CheckCircleRounded sx={{ color: brandColors.green }} />
        ) : (
          <RadioButtonUncheckedRounded sx={{ color: theme.palette.outline }} />
        )}
      </Box>
    </TuvoraCard>
  );
}

interface BodyProps<P extends EnrollProduct> {
  products: readonly P[];
  title?: string;
  showBeneficiary: boolean;
  /**
   * Called with a choice on confirm and with undefined on cancel. It is the overlay's `close`, so
   * the first call decides the result and later ones change nothing.
   */
  onDone: (choice: EnrollChoice<P> | undefined) => void;
}

function EnrollSheetBody<P extends EnrollProduct>({
  products,
  title,
  showBeneficiary,
  onDone,
}: BodyProps<P>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const onSurfaceVariant = theme.palette.onSurfaceVariant;
  const titleId = useSheetTitleId();
  // Nothing is picked at first, even when the list has a single product. Tapping another card
  // replaces the pick, and tapping the same card again keeps it. The state holds the tapped object
  // itself, while the highlight compares ids, so the mark survives a render with fresh product
  // objects. Ids must be unique in the list, since they also serve as React keys.
  const [selected, setSelected] = useState<P | undefined>(undefined);
  // Both texts are kept exactly as typed; trimming waits until confirm, so a space typed between
  // two words is not swallowed midway.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const confirm = () => {
    // The button has no handler until a product is picked, but this check also narrows `selected`
    // from `P | undefined` to `P` for the calls below.
    if (!selected) return;
    // With the fields hidden, empty texts go in and `enrollChoice` drops both keys, so the result
    // holds only the product.
    onDone(showBeneficiary ? enrollChoice(selected, name, phone) : enrollChoice(selected, '', ''));
  };
  // Until a product is picked, the main button repeats the "pick" prompt as its label and gets no
  // handler. With an empty list that never changes, and the sheet can only end by cancel or a
  // dismissal.
  return (
    <Box sx={{ px: '20px', pt: '8px', pb: aboveKeyboard(20), display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="titleLarge" id={titleId}>
          {title ?? t('insurance.enroll_title')}
        </Typography>
        <SandboxBanner />
      </Box>
      <Typography variant="bodyMedium" sx={{ color: onSurfaceVariant, mt: '4px', mb: '16px' }}>
        {t('insurance.enroll_pick')}
      </Typography>
      {products.map((product) => (
        <Box key={product.id} sx={{ mb: '10px' }}>
          <ProductOption
            product={product}
            selected={selected?.id === product.id}
            onTap={() => setSelected(product)}
          />
        </Box>
      ))}
      {showBeneficiary && (
        <>
          <Box sx={{ height: 8 }} />
          <TextField
            label={t('insurance.enroll_beneficiary_name')}
            value={name}
            onChange={(e) => setName(e.target.value)}
            autoCapitalize="words"
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PersonOutlineRounded />
                  </InputAdornment>
                ),
              },
              htmlInput: { autoCapitalize: 'words' },
            }}
          />
          <Box sx={{ height: 12 }} />
          <TextField
            label={t('insurance.enroll_beneficiary_phone')}
            value={phone}
            type="tel"
            onChange={(e) => setPhone(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PhoneRounded />
                  </InputAdornment>
                ),
              },
              htmlInput: { inputMode: 'tel' },
            }}
          />
        </>
      )}
      <Typography variant="bodySmall" sx={{ color: onSurfaceVariant, mt: '16px', mb: '20px' }}>
        {t('insurance.enroll_free_note')}
      </Typography>
      <TuvoraButton
        label={
          selected ? t('insurance.enroll_confirm', { product: selected.name }) : t('insurance.enroll_pick')
        }
        icon={<VerifiedUserOutlined />}
        onPressed={selected ? confirm : undefined}
      />
      <Button variant="text" sx={{ mt: 1 }} onClick={() => onDone(undefined)}>
        {t('common.cancel')}
      </Button>
    </Box>
  );
}

export interface EnrollSheetOptions {
  /** The heading; "insurance.enroll_title" when absent. */
  title?: string;
  /** Whether the beneficiary fields show (default true). */
  showBeneficiary?: boolean;
}

/**
 * Lets the user pick one insurer product and, optionally, name a beneficiary. Settles with the
 * choice on confirm, or undefined on cancel, swipe, scrim or back. Writes nothing itself.
 */
function show<P extends EnrollProduct>(
  products: readonly P[],
  { title, showBeneficiary = true }: EnrollSheetOptions = {},
): Promise<EnrollChoice<P> | undefined> {
  // The overlay's dismissed value and the frame's are both undefined, matching what cancel sends.
  // Because the first `close` wins, a cancel tapped during the closing animation after a confirm
  // does not undo the choice.
  return showOverlay<EnrollChoice<P> | undefined>({ dismissed: undefined }, (controls) => (
    <ModalSheet controls={controls} dismissed={undefined}>
      <EnrollSheetBody
        products={products}
        title={title}
        showBeneficiary={showBeneficiary}
        onDone={controls.close}
      />
    </ModalSheet>
  )).result;
}

export const CorvaneEnrollSheet = { show };
