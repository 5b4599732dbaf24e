import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import { useTranslation } from 'react-i18next';
import { backOr, useIsCurrentPage, useNav } from '../../navigation/navigator';
import { completeSignUp, useStore } from '../../providers/providers';
import { Page } from '../../widgets/page';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';
import { LanguagePill } from '../../widgets/language_pill';
import { Entrance } from '../../widgets/entrance';
import { IconBadge } from '../../widgets/icon_badge';
import { Section } from '../../widgets/section';
import { formColumnSx } from './form_column';

type PinStage = 'create' | 'confirm';

/**
 * Sets both the number of dots and the point at which an entry counts as finished.
 */
const PIN_LENGTH = 4;
/** The pause between the fourth digit of the first entry and the confirmation. */
export const CONFIRM_SWITCH_MS = 260;
/** How long a mismatched confirmation stays before it is emptied. */
export const MISMATCH_MS = 900;
/**
 * Shorter than MISMATCH_MS, so the dots come to rest before the entry is emptied.
 */
const SHAKE_MS = 420;

/** Two swings to either side whose reach falls from 10 px to nothing. */
const shakeFrames: Keyframe[] = Array.from({ length: 29 }, (_, i) => {
  // Runs from 0 to 1 over the 29 frames. The sine covers two full periods while (1 - v) shrinks
  // its reach: frame 3 sits near +8.7 px, frame 10 near -6.3 px, and frame 28 is back at 0, so the
  // dots end where they began.
  const v = i / 28;
  return { transform: `translateX(${Math.sin(v * Math.PI * 4) * 10 * (1 - v)}px)` };
});

const titleOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/** How long the title block takes to cross-fade from one stage's title to the other's. */
export const TITLE_FADE_MS = 260;
/** How long the mismatch message takes to fade in or out. */
export const MISMATCH_FADE_MS = 200;

/**
 * An empty string is a spacer that keeps 0 in the middle column, and 'back' is the backspace key.
 * Any other string is both the label and the digit handed to onDigit.
 */
const KEY_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'back'],
];

/**
 * "/pin": the rider picks a four-digit PIN and types it again. The digits live in this page's
 * state alone: they go to no repository, record, session, preference, address or log.
 */
export function PinScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  const store = useStore();
  const [stage, setStageState] = useState<PinStage>('create');
  const [first, setFirstState] = useState('');
  const [confirm, setConfirmState] = useState('');
  const [saving, setSavingState] = useState(false);
  const [mismatch, setMismatch] = useState(false);
  const dotsRef = useRef<HTMLDivElement>(null);
  // The title that fades out while the new one fades in, and whether the mismatch message is
  // fading out (it keeps its text until it has gone).
  const [leavingStage, setLeavingStage] = useState<PinStage | undefined>(undefined);
  const [fadingMismatch, setFadingMismatch] = useState(false);
  const fadeTimers = useRef<{
    title?: ReturnType<typeof setTimeout>;
    mismatch?: ReturnType<typeof setTimeout>;
  }>({});

  // What the handlers decide on, kept in step with the state at once, so taps in quick
  // succession see each other.
  const now = useRef({
    stage: 'create' as PinStage,
    first: '',
    confirm: '',
    saving: false,
    // Between the fourth digit and the confirmation, and during a mismatch: every key is ignored.
    waiting: false,
  });
  const isCurrent = useIsCurrentPage();
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const timers = fadeTimers.current;
    return () => {
      if (waitTimer.current !== undefined) clearTimeout(waitTimer.current);
      clearTimeout(timers.title);
      clearTimeout(timers.mismatch);
    };
  }, []);

  const setStage = (value: PinStage) => {
    const before = now.current.stage;
    now.current.stage = value;
    setStageState(value);
    if (before === value) return;
    setLeavingStage(before);
    clearTimeout(fadeTimers.current.title);
    fadeTimers.current.title = setTimeout(() => setLeavingStage(undefined), TITLE_FADE_MS);
  };
  const mismatchShown = useRef(false);
  const showMismatch = (value: boolean) => {
    const was = mismatchShown.current;
    mismatchShown.current = value;
    setMismatch(value);
    if (was && !value) {
      setFadingMismatch(true);
      clearTimeout(fadeTimers.current.mismatch);
      fadeTimers.current.mismatch = setTimeout(() => setFadingMismatch(false), MISMATCH_FADE_MS);
    }
  };
  const setFirst = (value: string) => {
    now.current.first = value;
    setFirstState(value);
  };
  const setConfirm = (value: string) => {
    now.current.confirm = value;
    setConfirmState(value);
  };
  const setSaving = (value: boolean) => {
    now.current.saving = value;
    setSavingState(value);
  };
  const waitThen = (ms: number, then: () => void) => {
    now.current.waiting = true;
    waitTimer.current = setTimeout(() => {
      waitTimer.current = undefined;
      now.current.waiting = false;
      if (isCurrent()) then();
    }, ms);
  };
  const cancelWait = () => {
    if (waitTimer.current !== undefined) clearTimeout(waitTimer.current);
    waitTimer.current = undefined;
    now.current.waiting = false;
  };

  const complete = async () => {
    setSaving(true);
    const member = await completeSignUp(store);
    if (member === undefined) {
      // The demo was reset meanwhile: the member went into the discarded store, and the session
      // is the initial one again. The rider can start the PIN over.
      if (isCurrent()) {
        setSaving(false);
        setConfirm('');
        setFirst('');
        setStage('create');
      }
      return;
    }
    await TuvoraFeedback.paymentSuccess();
    if (isCurrent()) nav.go('/member/dashboard');
  };

  const confirmComplete = () => {
    if (now.current.confirm === now.current.first) {
      void complete();
      return;
    }
    showMismatch(true);
    const dots = dotsRef.current;
    if (dots !== null && typeof dots.animate === 'function')
      dots.animate(shakeFrames, { duration: SHAKE_MS });
    waitThen(MISMATCH_MS, () => {
      setConfirm('');
      showMismatch(false);
    });
  };

  const onDigit = (digit: string) => {
    const state = now.current;
    if (state.saving || state.waiting) return;
    if (state.stage === 'create') {
      if (state.first.length >= PIN_LENGTH) return;
      const entry = state.first + digit;
      setFirst(entry);
      if (entry.length === PIN_LENGTH)
        waitThen(CONFIRM_SWITCH_MS, () => {
          if (now.current.first.length === PIN_LENGTH) setStage('confirm');
        });
      return;
    }
    if (state.confirm.length >= PIN_LENGTH) return;
    const entry = state.confirm + digit;
    setConfirm(entry);
    if (entry.length === PIN_LENGTH) confirmComplete();
  };

  const onBackspace = () => {
    const state = now.current;
    if (state.saving || state.waiting) return;
    if (state.stage === 'create') setFirst(state.first.slice(0, -1));
    else setConfirm(state.confirm.slice(0, -1));
  };

  const goBack = () => {
    const state = now.current;
    if (state.saving) return;
    if (state.stage === 'confirm') {
      cancelWait();
      setFirst('');
      setConfirm('');
      showMismatch(false);
      setStage('create');
      return;
    }
    cancelWait();
    backOr(nav, '/otp');
  };

  const entry = stage === 'create' ? first : confirm;

  return (
    <Page
      title=""
      roleSwitcher={false}
      leading={{ kind: 'back', label: t('common.back'), onPress: goBack }}
      actions={<LanguagePill size="form" />}
      padding="column"
      bodySx={{ pb: '16px' }}
    >
      <Box sx={[formColumnSx, { flex: 1, display: 'flex', flexDirection: 'column' }]}>
        <Box sx={{ flex: 1 }} />
        {/* Both titles share one cell while the old one fades out and the new one fades in. */}
        <Box sx={{ display: 'grid', textAlign: 'center' }}>
          {leavingStage !== undefined && leavingStage !== stage && (
            <Box
              key={`leaving-${leavingStage}`}
              aria-hidden
              data-testid="pin-title-leaving"
              sx={{ gridArea: '1 / 1', animation: `${titleOut} ${TITLE_FADE_MS}ms ease-out both` }}
            >
              <StageTitle stage={leavingStage} heading={false} />
            </Box>
          )}
          <Box key={stage} sx={{ gridArea: '1 / 1' }}>
            <Entrance name="fade">
              <StageTitle stage={stage} heading />
            </Entrance>
          </Box>
        </Box>
        <Box
          ref={dotsRef}
          role="img"
          aria-label={t('auth.pin_entered', { count: entry.length })}
          data-testid="pin-dots"
          data-filled={entry.length}
          sx={{ mt: '40px', display: 'flex', justifyContent: 'center' }}
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => {
            const filled = i < entry.length;
            return (
              <IconBadge
                key={i}
                size={18}
                bgcolor={filled ? 'primary.main' : 'transparent'}
                ring={{ color: filled ? 'primary.main' : 'outline', width: 1.6 }}
                sx={{ mx: '10px', transition: 'background-color 150ms, border-color 150ms' }}
              />
            );
          })}
        </Box>
        <Box
          role="alert"
          sx={{
            mt: '12px',
            height: 22,
            textAlign: 'center',
            color: 'error.main',
            fontSize: 13,
            fontWeight: 600,
            opacity: mismatch ? 1 : 0,
            transition: `opacity ${MISMATCH_FADE_MS}ms`,
          }}
        >
          {mismatch || fadingMismatch ? t('auth.pin_mismatch') : ''}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box
          data-testid="pin-keypad"
          sx={{
            opacity: saving ? 0.35 : 1,
            pointerEvents: saving ? 'none' : undefined,
            transition: 'opacity 200ms',
          }}
        >
          {KEY_ROWS.map((row, r) => (
            <Box key={r} sx={{ display: 'flex', justifyContent: 'space-evenly', my: '8px' }}>
              {row.map((key, k) =>
                key === '' ? (
                  <Box key={k} sx={{ width: 64, height: 64 }} />
                ) : (
                  <ButtonBase
                    key={k}
                    disabled={saving}
                    aria-label={key === 'back' ? t('auth.pin_delete') : key}
                    onClick={() => (key === 'back' ? onBackspace() : onDigit(key))}
                    sx={{
                      width: 64,
                      height: 64,
                      borderRadius: '50%',
                      bgcolor: 'surfaceContainerHighest',
                      color: 'text.primary',
                      fontFamily: 'Poppins, sans-serif',
                      fontSize: 24,
                      fontWeight: 600,
                    }}
                  >
                    {key === 'back' ? <BackspaceOutlined sx={{ fontSize: 22 }} /> : key}
                  </ButtonBase>
                ),
              )}
            </Box>
          ))}
        </Box>
        <Box sx={{ height: 32, display: 'grid', placeItems: 'center' }}>
          {saving && <CircularProgress size={24} thickness={4.4} />}
        </Box>
      </Box>
    </Page>
  );
}

/** A stage's title block; the copy fading out is no heading, so the page has one title at a time. */
function StageTitle({ stage, heading }: { stage: PinStage; heading: boolean }) {
  const { t } = useTranslation();
  const title = t(stage === 'create' ? 'auth.pin_create_title' : 'auth.pin_confirm_title');
  const note = stage === 'create' ? t('auth.pin_create_sub') : undefined;
  if (heading) return <Section look="headline" title={title} note={note} />;
  return (
    <>
      <Typography variant="headlineSmall">{title}</Typography>
      {note !== undefined && (
        <Typography variant="bodyMedium" sx={{ mt: '8px', color: 'onSurfaceVariant' }}>
          {note}
        </Typography>
      )}
    </>
  );
}
