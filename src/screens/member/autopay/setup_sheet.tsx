/*
 * Collects the terms of a new automatic payment: the service, the amount, how often, and whether
 * it starts today. Choosing a service comes first, because it reveals the other fields and fills
 * in the amount and frequency, which the member can then change. The amount is kept as typed text
 * and is parsed for the review button and again when that button is pressed. The sheet stores
 * nothing: it resolves to the finished choice, or to undefined, and the caller goes on from there.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  CardActionArea,
  Chip,
  Collapse,
  FormControlLabel,
  Stack,
  Switch,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { CollectionFrequency } from '../../../models/collection_type';
import { tuvoraGreen as green } from '../../../theme/color_scheme';
import { AmountField, PresetChips, parseAmount } from '../../../widgets/amount_field';
import { formatKes } from '../../../widgets/format_kes';
import { SandboxBanner } from '../../../widgets/sandbox_banner';
import { showOverlay } from '../../../widgets/sheets/overlay_host';
import { ModalSheet, aboveKeyboard } from '../../../widgets/sheets/sheet_frames';
import { TuvoraButton } from '../../../widgets/tuvora_button';
import { categoryIcon } from '../../../widgets/category_icons';
import { IconBadge } from '../../../widgets/icon_badge';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { TuvoraFeedback } from '../../../widgets/tuvora_feedback';
import {
  frequencyKey,
  ruleAmount,
  ruleFrequencies,
  ruleFrequency,
  suggestedAmount,
  suggestedText,
  type ServiceOption,
  type SetupChoice,
} from './service_options';

/**
 * Offered whole for every service, even when a cover owes less than some of them. The cap is
 * applied when the choice is handed over.
 */
const presets = [50, 100, 200, 500, 1000] as const;

function ServiceCard({
  option,
  selected,
  onTap,
}: {
  option: ServiceOption;
  /**
   * Drives the card colour, the badge tint, the tick and the pressed state together, so that the
   * choice is not told by colour alone.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const Icon = categoryIcon[option.type.category];
  // For the cover premium this is what is still owed, for the others the type's default amount. At
  // zero the line is left out, just as the amount field then starts empty.
  const suggested = suggestedAmount(option);
  return (
    // The whole card is the choosing button, and says whether it is the service chosen.
    <TuvoraCard padding={0} color={selected ? theme.palette.primaryContainer : undefined}>
      <CardActionArea
        aria-pressed={selected}
        data-testid="service-card"
        onClick={onTap}
        sx={{ borderRadius: '16px', p: '14px', display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <IconBadge
          size={40}
          bgcolor={alpha(theme.palette.primary.main, selected ? 0.18 : 0.12)}
          color="primary.main"
        >
          <Icon sx={{ fontSize: 22 }} />
        </IconBadge>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 600 }}>
            {t(option.type.labelKey as ParseKeys)}
          </Typography>
          {suggested > 0 && (
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {t('pay.amount_suggested', { amount: formatKes(suggested) })}
            </Typography>
          )}
        </Box>
        {selected ? (
          <CheckCircleRounded sx={{ color: green }} />
        ) : (
          <RadioButtonUncheckedRounded sx={{ color: 'outline' }} />
        )}
      </CardActionArea>
    </TuvoraCard>
  );
}

function SetupBody({
  options,
  onDone,
}: {
  options: readonly ServiceOption[];
  /**
   * Called with a choice from the review button and with undefined from cancel. Either call closes
   * the sheet.
   */
  onDone: (choice: SetupChoice | undefined) => void;
}) {
  const { t } = useTranslation();
  // Undefined until a card is tapped, which keeps the lower fields folded away and the review
  // button disabled. The options are those passed in when the sheet opened, so an outstanding
  // amount is as of that moment.
  const [selected, setSelected] = useState<ServiceOption | undefined>(undefined);
  // Text and not a number, so the field can be empty or half typed without the state being forced
  // to some amount.
  const [amountText, setAmountText] = useState('');
  // The member does not see this starting value, since the frequency chips are drawn only after a
  // service is chosen, and choosing one sets the frequency first.
  const [frequency, setFrequency] = useState<CollectionFrequency>('daily');
  // Choosing a service does not reset this, so a member who switches it off and then picks another
  // service still has it off.
  const [startToday, setStartToday] = useState(true);
  // Parsed on each render to decide whether the review button is enabled; undefined means the text
  // is not a usable amount.
  const amount = parseAmount(amountText);

  const select = (option: ServiceOption) => {
    setSelected(option);
    // Replaces whatever was typed, even when the same card is tapped again. A suggestion of 150.75
    // is filled in as 150, and one of zero leaves the field empty.
    setAmountText(suggestedText(option));
    // A type that is collected once becomes daily here, as a rule has to repeat and there is no
    // chip for once.
    setFrequency(ruleFrequency(option.type));
    void TuvoraFeedback.tap();
  };

  const review = () => {
    const typed = parseAmount(amountText);
    // The button is disabled in these same cases. The check also narrows both values for
    // TypeScript, so the choice below can be built from them.
    if (selected === undefined || typed === undefined) return;
    // The cap on a cover premium is applied here and not while typing. With 600 owed and 1000 in
    // the field, the choice carries 600 although the field still reads 1000, so the review sheet
    // is where the member first sees the lower figure.
    onDone({ type: selected.type, amount: ruleAmount(selected, typed), frequency, startToday });
  };

  return (
    <Box sx={{ px: '20px', pt: '8px', pb: aboveKeyboard(20), display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 2 }}>
        <Typography variant="titleLarge" component="h2">
          {t('autopay.setup_cta')}
        </Typography>
        <SandboxBanner />
      </Box>
      <Typography variant="titleMedium" component="h3" sx={{ mb: 1 }}>
        {t('autopay.choose_service')}
      </Typography>
      <Stack sx={{ gap: '8px' }}>
        {options.map((option) => (
          <ServiceCard
            key={option.type.id}
            option={option}
            selected={selected?.type.id === option.type.id}
            onTap={() => select(option)}
          />
        ))}
      </Stack>
      <Collapse in={selected !== undefined} timeout={250} easing="cubic-bezier(0.33, 1, 0.68, 1)">
        {selected !== undefined && (
          <Box sx={{ pt: 3 }}>
            <Typography variant="titleMedium" component="h3" sx={{ mb: 1 }}>
              {t('autopay.amount_title')}
            </Typography>
            <AmountField value={amountText} label={t('pay.amount')} onChange={setAmountText} />
            <PresetChips
              values={presets}
              onPick={(n) => {
                // A preset replaces the text instead of adding to it, and goes through the same
                // state as typing, so it is parsed and capped in the same way.
                setAmountText(String(n));
                void TuvoraFeedback.tap();
              }}
            />
            <Typography variant="titleMedium" component="h3" sx={{ mt: 3, mb: 1 }}>
              {t('autopay.frequency_title')}
            </Typography>
            <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
              {ruleFrequencies.map((f) => (
                <Chip
                  key={f}
                  label={t(frequencyKey[f])}
                  color={f === frequency ? 'primary' : 'default'}
                  variant={f === frequency ? 'filled' : 'outlined'}
                  icon={f === frequency ? <CheckRounded /> : undefined}
                  aria-pressed={f === frequency}
                  onClick={() => {
                    // Changes this rule's schedule only. Tapping another service afterwards sets
                    // the frequency from that service again.
                    setFrequency(f);
                    void TuvoraFeedback.tap();
                  }}
                />
              ))}
            </Stack>
            <FormControlLabel
              sx={{ mt: 2, mx: 0, width: '100%', justifyContent: 'space-between' }}
              labelPlacement="start"
              label={t('autopay.start_today')}
              control={<Switch checked={startToday} onChange={(e) => setStartToday(e.target.checked)} />}
            />
          </Box>
        )}
      </Collapse>
      <Box sx={{ mt: 3 }}>
        <TuvoraButton
          label={t('autopay.review')}
          icon={<ReceiptLongRounded />}
          onPressed={selected !== undefined && amount !== undefined ? review : undefined}
        />
      </Box>
      <Button variant="text" sx={{ mt: 1 }} onClick={() => onDone(undefined)}>
        {t('common.cancel')}
      </Button>
    </Box>
  );
}

/** The setup sheet, named `title`: the member's choice, or nothing when cancelled or dismissed. */
function show(options: readonly ServiceOption[], title: string): Promise<SetupChoice | undefined> {
  // Dismissing the sheet and pressing cancel both resolve to undefined, so the caller needs a
  // single test to stop. The close function is passed on directly as the body's callback, which
  // makes the choice itself the result of the promise.
  return showOverlay<SetupChoice | undefined>({ dismissed: undefined }, (controls) => (
    <ModalSheet controls={controls} dismissed={undefined} label={title}>
      <SetupBody options={options} onDone={controls.close} />
    </ModalSheet>
  )).result;
}

/**
 * Gives the local show function a name of its own for importers, as the review sheet does with its
 * function of the same name.
 */
export const AutoPaySetupSheet = { show };
