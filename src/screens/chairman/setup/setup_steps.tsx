/*
 * Draws the parts of the setup wizard: the progress row, the body of each of the four steps and
 * the bar of Back and Next buttons. The step, the SACCO and the M-Pesa texts come in as props and
 * the user's actions go out through callbacks, so saving and moving between steps are left to the
 * parent. The only state kept here is how many checklist rows have ticked in the activation step.
 * The progress row and the button bar count steps from 0, while the headings are numbered from 1.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Box, Button, Typography, alpha } from '@mui/material';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import TagOutlined from '@mui/icons-material/TagOutlined';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { Official, Sacco } from '../../../models/sacco';
import { FormTextField } from '../../../widgets/form_fields';
import { IconBadge } from '../../../widgets/icon_badge';
import { Section } from '../../../widgets/section';
import { TuvoraButton } from '../../../widgets/tuvora_button';
import { chairmanGreen } from '../../../theme/chairman_colors';
import { STEP_COUNT, bottomBarOf, type MpesaTexts } from './wizard_model';

type TextKey = ParseKeys;

/**
 * The step counts from 0. With step 2 of four, circles 0 and 1 show a tick, circle 2 is current
 * and shows "3", and circle 3 shows "4" in outline. A line belongs to the circle on its right and
 * turns green once the circle on its left is done, so here the first two lines are green. The
 * label reads "Step 3 of 4".
 */
export function StepIndicator({ step }: { step: number }) {
  const circles = Array.from({ length: STEP_COUNT }, (_, i) => i);
  // The wrapper around each line and circle uses display: contents, which takes it out of the
  // layout. The lines thus become flex items of the row itself and share the free width equally.
  return (
    <Box
      aria-label={`Step ${step + 1} of ${STEP_COUNT}`}
      sx={{ display: 'flex', alignItems: 'center', px: '20px', py: '12px' }}
    >
      {circles.map((i) => (
        <Box key={i} sx={{ display: 'contents' }}>
          {i > 0 && (
            <Box
              sx={{
                flex: 1,
                height: 2,
                mx: '6px',
                bgcolor: i - 1 < step ? chairmanGreen : 'outlineVariant',
                transition: 'background-color 260ms',
              }}
            />
          )}
          <IconBadge
            size={30}
            data-step-state={i < step ? 'done' : i === step ? 'current' : 'ahead'}
            sx={{
              fontWeight: 700,
              fontSize: 13,
              transition: 'background-color 260ms, border-color 260ms, color 260ms',
              ...(i < step
                ? { bgcolor: chairmanGreen, color: 'common.white' }
                : i === step
                  ? { bgcolor: 'primary.main', color: 'primary.contrastText' }
                  : { border: 1, borderColor: 'outlineVariant', color: 'onSurfaceVariant' }),
            }}
          >
            {i < step ? <CheckRounded sx={{ fontSize: 18 }} /> : i + 1}
          </IconBadge>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes the number as shown to the user, starting at 1, unlike the step passed to StepIndicator.
 */
export function StepHeading({ number, titleKey }: { number: number; titleKey: TextKey }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ mb: 2 }}>
      <Typography variant="labelMedium" component="p" sx={{ fontWeight: 700, color: 'onSurfaceVariant' }}>
        Step {number} of {STEP_COUNT}
      </Typography>
      <Section look="headline" title={t(titleKey)} sx={{ fontWeight: 700 }} />
    </Box>
  );
}

/**
 * Plain text in a frame, not a disabled input, so there is nothing to focus or submit. An empty
 * value shows a dash, which keeps the row's height and makes the gap visible.
 */
function ReadonlyField({ label, value, icon }: { label: string; value: string; icon: ReactElement }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        mb: '10px',
        borderRadius: '14px',
        border: 1,
        borderColor: 'outlineVariant',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ display: 'inline-flex', color: 'onSurfaceVariant' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelSmall" component="p" sx={{ color: 'onSurfaceVariant' }}>
          {label}
        </Typography>
        <Typography variant="bodyLarge" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {value === '' ? '—' : value}
        </Typography>
      </Box>
      <LockOutlined aria-label="Locked" sx={{ fontSize: 16, color: 'onSurfaceVariant' }} />
    </Box>
  );
}

/**
 * Without a SACCO the three values fall back to empty strings, so the step still renders, with a
 * dash in each row.
 */
export function DetailsStep({ sacco }: { sacco: Sacco | undefined }) {
  const { t } = useTranslation();
  return (
    <>
      <StepHeading number={1} titleKey="chairman.setup_step_details" />
      <ReadonlyField label={t('chairman.setup_name')} value={sacco?.name ?? ''} icon={<BadgeOutlined />} />
      <ReadonlyField label={t('chairman.setup_type')} value={sacco?.type ?? ''} icon={<CategoryOutlined />} />
      <ReadonlyField
        label={t('chairman.setup_county')}
        value={sacco?.county ?? ''}
        icon={<LocationOnOutlined />}
      />
    </>
  );
}

function OfficialRow({ official }: { official: Official }) {
  // Spreading a string splits it by code point, so a first character that takes two UTF-16 units
  // is not cut in half as name[0] would do. An empty name gives "?".
  const first = [...official.name][0] ?? '?';
  // The badge only repeats the start of the name, so it is hidden from screen readers.
  return (
    <Box
      data-testid="official-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px', minWidth: 0 }}
    >
      <IconBadge
        aria-hidden
        size={40}
        color="primary.main"
        sx={{
          fontWeight: 700,
          fontSize: 20,
          // alpha needs an actual colour value and cannot read a palette path such as
          // "primary.main", hence the function that receives the theme.
          bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12),
        }}
      >
        {first}
      </IconBadge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {official.name}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'onSurfaceVariant' }}>
          {official.role}
        </Typography>
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'onSurfaceVariant', flexShrink: 0 }}>
        {official.phone}
      </Typography>
    </Box>
  );
}

/**
 * An undefined SACCO gives an empty list with the button still in place. The index serves as key
 * because the rows hold no state of their own and two officials may share a name.
 */
export function OfficialsStep({ sacco, onAdd }: { sacco: Sacco | undefined; onAdd: () => void }) {
  return (
    <>
      <StepHeading number={2} titleKey="chairman.setup_step_officials" />
      {(sacco?.officials ?? []).map((official, i) => (
        <OfficialRow key={i} official={official} />
      ))}
      <Button variant="outlined" startIcon={<AddRounded />} onClick={onAdd} sx={{ mt: 2, borderRadius: 999 }}>
        Add official
      </Button>
    </>
  );
}

/**
 * Each field reports the whole set of texts with only its own entry replaced: typing 8812 as the
 * till sends the current paybill and prefix along with it. The parent can therefore store the
 * object as it comes. The text is passed on as received, with no trimming or check at this point.
 */
export function MpesaStep({ texts, onChange }: { texts: MpesaTexts; onChange: (texts: MpesaTexts) => void }) {
  const { t } = useTranslation();
  return (
    <>
      <StepHeading number={3} titleKey="chairman.setup_step_mpesa" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <FormTextField
          label={t('chairman.setup_paybill')}
          value={texts.paybill}
          onChange={(paybill) => onChange({ ...texts, paybill })}
          inputMode="numeric"
          startAdornment={<AccountBalanceOutlined fontSize="small" />}
        />
        <FormTextField
          label={t('chairman.setup_till')}
          value={texts.till}
          onChange={(till) => onChange({ ...texts, till })}
          inputMode="numeric"
          startAdornment={<PointOfSaleOutlined fontSize="small" />}
        />
        <FormTextField
          label={t('chairman.setup_account_prefix')}
          value={texts.accountPrefix}
          onChange={(accountPrefix) => onChange({ ...texts, accountPrefix })}
          startAdornment={<TagOutlined fontSize="small" />}
        />
      </Box>
    </>
  );
}

/**
 * The order here is the order in which the rows tick, and the length sets how many timers run. A
 * key added to the list gets its row and its tick without further changes.
 */
const checklist: readonly TextKey[] = [
  'chairman.setup_checklist_details',
  'chairman.setup_checklist_officials',
  'chairman.setup_checklist_mpesa',
  'chairman.setup_checklist_members',
];

/** The checklist ticks in one row at a time, 220 ms apart, every time the step is shown. */
export const checklistTickMs = 220;

/**
 * When done turns true the badge grows from 0.6 to full size. The curve's control value of 1.8
 * lies above 1, so the badge swells slightly past its final size and then settles. This works as a
 * transition because the row stays mounted and only its prop changes.
 */
function ChecklistRow({ textKey, done }: { textKey: TextKey; done: boolean }) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="checklist-row"
      data-done={done}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}
    >
      <IconBadge
        size={28}
        sx={{
          transform: `scale(${done ? 1 : 0.6})`,
          transition:
            'transform 320ms cubic-bezier(0.34, 1.8, 0.64, 1), background-color 250ms, border-color 250ms',
          ...(done
            ? { bgcolor: chairmanGreen, color: 'common.white' }
            : { bgcolor: 'background.paper', border: 1, borderColor: 'outline' }),
        }}
      >
        {done && <CheckRounded sx={{ fontSize: 18 }} />}
      </IconBadge>
      <Typography variant="bodyLarge">{t(textKey)}</Typography>
    </Box>
  );
}

/**
 * activated takes precedence over activating: once it is true the status pill stands in place of
 * the button, whatever the loading flag says.
 */
export function ActivateStep({
  activated,
  activating,
  onActivate,
}: {
  activated: boolean;
  activating: boolean;
  onActivate: () => void;
}) {
  const { t } = useTranslation();
  // Counts ticked rows from the top. Row i is ticked when i < done, so a value of 2 ticks rows 0
  // and 1.
  const [done, setDone] = useState(0);
  useEffect(() => {
    // With four rows the timers fire at 0, 220, 440 and 660 ms and set done to 1, 2, 3 and 4. Each
    // one sets a fixed count instead of adding one, so running the effect again cannot push the
    // count too far.
    const timers = checklist.map((_, i) => setTimeout(() => setDone(i + 1), i * checklistTickMs));
    // Cancels the ticks still to come when the user leaves before the last one. The empty
    // dependency list ties the run to mounting, so coming back to the step starts the ticks
    // afresh.
    return () => timers.forEach(clearTimeout);
  }, []);
  return (
    <>
      <StepHeading number={4} titleKey="chairman.setup_step_activate" />
      {checklist.map((key, i) => (
        <ChecklistRow key={key} textKey={key} done={i < done} />
      ))}
      <Box sx={{ mt: 3 }}>
        {activated ? (
          <Box
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              py: '12px',
              borderRadius: 999,
              border: 1,
              borderColor: chairmanGreen,
              bgcolor: alpha(chairmanGreen, 0.14),
              color: chairmanGreen,
            }}
          >
            <CheckCircleRounded />
            <Typography variant="bodyLarge" sx={{ fontWeight: 700, color: chairmanGreen }}>
              {t('chairman.setup_active')}
            </Typography>
          </Box>
        ) : (
          <TuvoraButton
            label={t('chairman.setup_activate')}
            icon={<RocketLaunchOutlined />}
            loading={activating}
            onPressed={onActivate}
          />
        )}
      </Box>
    </>
  );
}

/**
 * Leaves the choice of buttons to bottomBarOf and only lays them out. The first step has no Back,
 * the last has no Next, and after activation neither is left.
 */
export function BottomNav({
  step,
  activated,
  onBack,
  onNext,
}: {
  step: number;
  activated: boolean;
  onBack: () => void;
  onNext: () => void;
}) {
  const { t } = useTranslation();
  const bar = bottomBarOf(step, activated);
  // Returns before the frame is drawn, as an empty bar would still show its border and padding.
  if (bar.back === 'none' && bar.next === 'none') return null;
  // Next has a flex of 2 beside Back's 1, so it gets about two thirds of the width; with "full" it
  // takes the whole row. The bottom padding adds the device's safe area inset, which keeps the
  // buttons clear of a phone's home indicator and counts as 0 where there is none.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        px: '20px',
        pt: '12px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        borderTop: 1,
        borderColor: 'outlineVariant',
        bgcolor: 'background.default',
      }}
    >
      {bar.back !== 'none' && (
        <Button variant="outlined" onClick={onBack} sx={{ flex: 1, height: 52, borderRadius: 999 }}>
          {t('common.back')}
        </Button>
      )}
      {bar.next !== 'none' && (
        <Box sx={{ flex: bar.next === 'full' ? 1 : 2, display: 'flex', minWidth: 0 }}>
          <Button variant="contained" endIcon={<ArrowForwardRounded />} onClick={onNext}>
            {t('common.next')}
          </Button>
        </Box>
      )}
    </Box>
  );
}
