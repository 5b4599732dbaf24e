/*
 * Draws the contents of the automatic payments page: a card for one rule, and an introduction for
 * when there are no cards to list. Both are display only and hold no state. The rule card gets its
 * data and two callbacks from the page, which does the storing and deleting, so a press here
 * changes nothing until the page passes down a changed rule.
 */
import { Box, IconButton, Switch, Tooltip, Typography, alpha, useTheme } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { AutoPayRule } from '../../../models/auto_pay_rule';
import type { CollectionType } from '../../../models/collection_type';
import { tuvoraAmber as gold } from '../../../theme/color_scheme';
import { brandColors } from '../../../theme/brand_colors';
import { dayMonthText } from '../../../widgets/format_time';
import { AmountText } from '../../../widgets/amount_text';
import { categoryIcon } from '../../../widgets/category_icons';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { frequencyKey } from './service_options';

/** One rule: what it pays, what each run takes, when it runs next, and its switch and bin. */
export function RuleCard({
  rule,
  type,
  perRun,
  onToggle,
  onDelete,
}: {
  /**
   * The next run date is shown only while the rule is active. A paused rule shows the paused
   * notice in its place, so its stored date is not taken for a coming payment.
   */
  rule: AutoPayRule;
  /**
   * Must be the type the rule points to. The page pairs them by id before drawing the card, and
   * nothing here checks the match.
   */
  type: CollectionType;
  /**
   * The cost of a run as worked out by the page, with the fee included when a quote could be had.
   * It can therefore be higher than rule.amount: 200 with a fee of 5 shows as 205.
   */
  perRun: number;
  /**
   * Receives the state the member asks for, not the present one: switching off an active rule
   * passes false. The switch is controlled by rule.active, so it stays where it is unless the rule
   * itself changes.
   */
  onToggle: (active: boolean) => void;
  /**
   * Called at once on a press of the bin. The confirmation question belongs to the page, so
   * another user of this card has to ask it for itself.
   */
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Held in a capitalised name because JSX treats a lowercase tag as an HTML element.
  const Icon = categoryIcon[type.category];
  // Used three times: as the visible name, as the group's accessible name and as the switch's. The
  // last one matters because the switch has no text of its own, and a list of several rules would
  // otherwise have switches that sound alike.
  const label = t(type.labelKey as ParseKeys);
  return (
    <TuvoraCard padding={{ top: 14, right: 6, bottom: 14, left: 16 }}>
      <Box
        data-testid="autopay-rule"
        data-rule-id={rule.id}
        role="group"
        aria-label={label}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <Box
          sx={{
            width: 46,
            height: 46,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: alpha(theme.palette.primary.main, 0.12),
            color: 'primary.main',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            {label}
          </Typography>
          <Box data-testid="rule-per-run" sx={{ overflowWrap: 'anywhere' }}>
            <AmountText amount={perRun} size={15} />
            <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
              {` · ${t(frequencyKey[rule.frequency])}`}
            </Typography>
          </Box>
          {rule.active ? (
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {t('autopay.rule_next', { date: dayMonthText(rule.nextRunAt) })}
            </Typography>
          ) : (
            <Typography variant="bodySmall" component="p" sx={{ color: brandColors.amber, fontWeight: 600 }}>
              {t('autopay.paused')}
            </Typography>
          )}
        </Box>
        <Tooltip title={t('autopay.delete')}>
          <IconButton aria-label={t('autopay.delete')} onClick={onDelete} sx={{ width: 52, height: 52 }}>
            <DeleteOutlineRounded sx={{ color: brandColors.danger }} />
          </IconButton>
        </Tooltip>
        <Switch
          checked={rule.active}
          onChange={(e) => onToggle(e.target.checked)}
          slotProps={{ input: { 'aria-label': label } }}
        />
      </Box>
    </TuvoraCard>
  );
}

/** What automatic payments are, shown while the member has none. */
export function IntroCard() {
  // It has no button of its own. The page keeps the setup button below the list in both cases, so
  // the way to start is the same with or without rules.
  const { t } = useTranslation();
  return (
    <TuvoraCard padding={16} color={alpha(gold, 0.12)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: gold,
            color: 'onTertiary',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <EventRepeatRounded />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
            {t('autopay.intro_title')}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {t('autopay.intro_body')}
          </Typography>
        </Box>
      </Box>
    </TuvoraCard>
  );
}
