/*
 * Draws one insurer product as a card from the values it is given and keeps no state of its own.
 * The product supplies the prices, the instalment line and the switch position, while the separate
 * counts supply the covered figure. Taps leave through the callbacks, so a price or the switch
 * changes on screen only when the owner passes in a changed product. The product's id goes into
 * the card's test id and its name into the switch's label, which tells several cards on one page
 * apart.
 */
import type { ReactNode } from 'react';
import { Box, Button, Switch, Typography, useTheme } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import type { CorvaneProduct } from '../../../models/corvane_product';
import { AmountText } from '../../../widgets/amount_text';
import { formatKes } from '../../../widgets/format_kes';
import { Section } from '../../../widgets/section';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { insurerBlue } from '../../../theme/insurer_colors';

export interface ProductCardProps {
  product: CorvaneProduct;
  /** Policies of the product in any status, and those of them that are active. */
  counts: { all: number; active: number };
  /**
   * Neither edit callback carries an amount: the owner asks for the new price, as the products
   * page does with its number prompt.
   */
  onEditPremium: () => void;
  onEditInstalment: () => void;
  /**
   * Gets the wanted position, not the present one: tapping the switch of an active product passes
   * false. The switch is controlled by product.active, so it stays where it is until the owner
   * stores the change.
   */
  onSetActive: (active: boolean) => void;
}

/**
 * A label over its value. Figures start from 4.5rem and grow equally to share the row, which wraps
 * when they do not fit. The zero minimum width and the overflow wrap let a long label break
 * instead of widening its figure.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: '1 1 4.5rem', minWidth: 0 }}>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: 'text.secondary', mb: '2px', overflowWrap: 'anywhere' }}
      >
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** One insurer product: its switch, prices, how many hold it, and the price edits. */
export function ProductCard({
  product,
  counts,
  onEditPremium,
  onEditInstalment,
  onSetActive,
}: ProductCardProps) {
  const theme = useTheme();
  // The covered figure reads active of all: counts of 8 in all and 7 active show "7 of 8", so a
  // policy still pending raises the second number only.
  return (
    <TuvoraCard padding={16}>
      <Box data-testid={`product-card-${product.id}`}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Section
            title={product.name}
            sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}
          />
          <Switch
            checked={product.active}
            onChange={(_, checked) => onSetActive(checked)}
            slotProps={{ input: { 'aria-label': `${product.name} active` } }}
          />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 1, mt: 1 }}>
          <Figure label="Premium">
            <AmountText amount={product.premium} size={16} minSize={10} color={insurerBlue} />
          </Figure>
          <Figure label="Pays out">
            <AmountText
              amount={product.coverAmount}
              size={16}
              minSize={10}
              color={theme.palette.primary.main}
            />
          </Figure>
          <Figure label="Covered">
            <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
              {counts.active} of {counts.all}
            </Typography>
          </Figure>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mt: 1.5,
            px: 1.5,
            py: 1,
            borderRadius: 2,
            bgcolor: theme.palette.primaryContainer,
            color: theme.palette.onPrimaryContainer,
          }}
        >
          <RepeatRounded sx={{ fontSize: 18 }} />
          <Typography variant="bodySmall">
            {formatKes(product.perTransactionInstalment)} on each payment until the premium is met
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.5, mt: 1 }}>
          <Button variant="text" startIcon={<RepeatRounded />} onClick={onEditInstalment}>
            Instalment
          </Button>
          <Button variant="text" startIcon={<EditOutlined />} onClick={onEditPremium}>
            Premium
          </Button>
        </Box>
      </Box>
    </TuvoraCard>
  );
}
