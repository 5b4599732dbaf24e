/*
 * Shows six one-digit boxes for the sign-up code, fills them by itself after a pause, and opens
 * "/pin" once the code is accepted. The timed run and the rider's typing both write through
 * setDigits and end in verify, which lets one check run at a time. Timers and async functions
 * outlive the render that made them, so they decide on refs, while the matching state drives what
 * is drawn. A run goes on only while its number is the current one; typing a digit, Backspace,
 * resend, verification and leaving the page bump that number.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Box, Button, InputBase, LinearProgress, Typography } from '@mui/material';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import { useTranslation } from 'react-i18next';
import { backOr, useNav, useIsCurrentPage } from '../../navigation/navigator';
import { resendSignUpCode, signUpDraft, useStore, verifySignUpCode } from '../../providers/providers';
import { Page } from '../../widgets/page';
import { LanguagePill } from '../../widgets/language_pill';
import { Entrance } from '../../widgets/entrance';
import { Section } from '../../widgets/section';
import { formColumnSx } from './form_column';

/** The code the sandbox types in by itself. */
export const DEMO_CODE = '617450';
/** The auto-fill starts this long after the page opens (or after a resend)… */
export const AUTO_FILL_START_MS = 1500;
/** …and types one digit at this rhythm. */
export const AUTO_FILL_STEP_MS = 80;
/** Shown in the sent-to line when no registration is in flight. */
export const FALLBACK_PHONE = '+254700000000';

/**
 * DEMO_CODE must have at least this many digits, since the auto-fill reads one character per box.
 */
const BOXES = 6;
const EMPTY: readonly string[] = Array.from({ length: BOXES }, () => '');

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** "/otp": six boxes for the one-time code, which the sandbox types in and verifies by itself. */
export function OtpScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  const store = useStore();
  // Read once, so the number on screen and the one a resend goes to stay the same even if the
  // draft changes while the page is open.
  const [phone] = useState(() => signUpDraft(store)?.phone ?? FALLBACK_PHONE);
  const [digits, setDigitsState] = useState<readonly string[]>(EMPTY);
  const [verifying, setVerifyingState] = useState(false);
  const [autoFilled, setAutoFilled] = useState(false);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  // Mirrors of the state that the timers and waits read.
  const digitsRef = useRef<readonly string[]>(EMPTY);
  const verifyingRef = useRef(false);
  // Set on acceptance and not cleared again, so neither a late run nor more typing can start a
  // second check.
  const verifiedRef = useRef(false);
  const isCurrent = useIsCurrentPage();
  const autoFillTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each auto-fill run has a number; bumping it stops the run in progress. One run at a time.
  const autoFillRun = useRef(0);

  // The ref changes at once, the state with the next render. Two changes made before that render
  // both survive, because the second copies the row from the ref.
  const setDigits = (next: readonly string[]) => {
    digitsRef.current = next;
    setDigitsState(next);
  };
  const setVerifying = (on: boolean) => {
    verifyingRef.current = on;
    setVerifyingState(on);
  };
  // This ends a run that has started, not one whose timer is still pending, because autoFill takes
  // its number when the timer fires. To cancel a pending start, clear autoFillTimer as well.
  const stopAutoFill = () => {
    autoFillRun.current += 1;
  };

  const verify = async () => {
    if (verifyingRef.current || verifiedRef.current) return;
    const code = digitsRef.current.join('');
    if (code.length < BOXES) return;
    setVerifying(true);
    // Whatever auto-fill may be running never types into a code being checked.
    stopAutoFill();
    const accepted = await verifySignUpCode(store, code);
    // The rider may have left during the await, and a late answer must not pull them to the PIN
    // page.
    if (!isCurrent()) return;
    if (accepted) {
      verifiedRef.current = true;
      nav.go('/pin');
    } else {
      // After a refusal the digits stay and the boxes open again; replacing one of them starts a
      // new check, because the row is still full.
      setVerifying(false);
    }
  };

  const autoFill = async () => {
    const run = autoFillRun.current;
    const going = () =>
      isCurrent() && !verifiedRef.current && !verifyingRef.current && autoFillRun.current === run;
    for (let i = 0; i < BOXES; i++) {
      if (!going()) return;
      // No pause comes before the first digit, so the six land 0, 80, 160, 240, 320 and 400 ms
      // after the run starts.
      if (i > 0) {
        await wait(AUTO_FILL_STEP_MS);
        // The rider may have typed, resent or left during the pause, so the run is checked again
        // before it writes.
        if (!going()) return;
      }
      // Starting from the current row leaves the other boxes as they are: with "123___" typed by
      // hand, the first step gives "623___".
      const next = [...digitsRef.current];
      next[i] = DEMO_CODE[i];
      setDigits(next);
    }
    if (!going()) return;
    setAutoFilled(true);
    await verify();
  };

  const startAutoFillTimer = () => {
    if (autoFillTimer.current !== undefined) clearTimeout(autoFillTimer.current);
    stopAutoFill();
    autoFillTimer.current = setTimeout(() => {
      autoFillTimer.current = undefined;
      void autoFill();
    }, AUTO_FILL_START_MS);
  };

  useEffect(() => {
    startAutoFillTimer();
    return () => {
      if (autoFillTimer.current !== undefined) clearTimeout(autoFillTimer.current);
      autoFillTimer.current = undefined;
      // A run pausing between two digits has no timer handle to clear, so bumping the number is
      // what ends it.
      stopAutoFill();
    };
    // The timer starts with the page and ends with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page, by design
  }, []);

  const onDigitChanged = (index: number, typed: string) => {
    const only = typed.replace(/\D/g, '');
    if (typed !== '' && only === '') return; // not a digit: the box keeps what it had
    // The rider's own typing ends an auto-fill in progress.
    stopAutoFill();
    // Typing into a filled box can report two digits, and the last one wins: "47" gives "7". An
    // emptied box gives "" and is cleared.
    const value = only.slice(-1);
    const next = [...digitsRef.current];
    next[index] = value;
    setDigits(next);
    if (value !== '') {
      if (index === BOXES - 1) inputs.current[index]?.blur();
      else inputs.current[index + 1]?.focus();
    }
    // The rider may fill a gap in the middle last, so the whole row is tested and not just the
    // sixth box.
    if (next.every((digit) => digit !== '')) void verify();
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent) => {
    if (event.key !== 'Backspace') return;
    stopAutoFill();
    // In a filled box the browser deletes the digit and onChange reports it. An empty box sends no
    // change, so the digit before it is cleared here; the first box has none before it.
    if (digitsRef.current[index] === '' && index >= 1) {
      const next = [...digitsRef.current];
      next[index - 1] = '';
      setDigits(next);
      inputs.current[index - 1]?.focus();
    }
  };

  const resend = () => {
    if (autoFillTimer.current !== undefined) clearTimeout(autoFillTimer.current);
    autoFillTimer.current = undefined;
    stopAutoFill();
    setDigits(EMPTY);
    setAutoFilled(false);
    setVerifying(false);
    // Not awaited: the new 1500 ms start at once, however long the sending takes.
    void resendSignUpCode(store, phone);
    inputs.current[0]?.focus();
    startAutoFillTimer();
  };

  return (
    <Page
      title=""
      roleSwitcher={false}
      leading={{ kind: 'back', label: t('common.back'), onPress: () => backOr(nav, '/register') }}
      actions={<LanguagePill size="form" />}
    >
      <Entrance name="form">
        <Box sx={formColumnSx}>
          <Section look="headline" title={t('auth.otp_title')} note={t('auth.otp_sent', { phone })} />
          <Box sx={{ mt: '36px', display: 'flex', justifyContent: 'space-between' }}>
            {digits.map((digit, index) => (
              <InputBase
                key={index}
                value={digit}
                disabled={verifying}
                inputRef={(el: HTMLInputElement | null) => {
                  inputs.current[index] = el;
                }}
                onChange={(event) => onDigitChanged(index, event.target.value)}
                onKeyDown={onKeyDown(index)}
                onFocus={(event) => event.target.select()}
                inputProps={{
                  inputMode: 'numeric',
                  autoComplete: 'off',
                  'aria-label': t('auth.otp_digit', { position: index + 1 }),
                }}
                sx={(theme) => ({
                  width: 48,
                  height: 56,
                  borderRadius: '14px',
                  bgcolor: theme.palette.surfaceContainerHighest,
                  boxShadow: `inset 0 0 0 1px ${theme.palette.outline}`,
                  '&.Mui-focused': { boxShadow: `inset 0 0 0 2px ${theme.palette.primary.main}` },
                  '& input': {
                    p: 0,
                    height: '100%',
                    textAlign: 'center',
                    fontFamily: 'Poppins, sans-serif',
                    fontSize: 22,
                    fontWeight: 700,
                  },
                })}
              />
            ))}
          </Box>
          <Box
            aria-hidden={!autoFilled}
            sx={{
              mt: '16px',
              height: 26,
              display: 'flex',
              alignItems: 'center',
              opacity: autoFilled ? 1 : 0,
              transition: 'opacity 250ms',
            }}
          >
            <AutoAwesome sx={{ fontSize: 16, color: 'tertiary.main' }} />
            <Typography variant="bodySmall" sx={{ ml: '6px', fontWeight: 600, color: 'onSurfaceVariant' }}>
              {t('auth.otp_auto')}
            </Typography>
          </Box>
          {verifying && <LinearProgress sx={{ mt: '8px' }} />}
          <Box sx={{ mt: '24px', display: 'flex', justifyContent: 'center' }}>
            <Button variant="text" disabled={verifying} onClick={resend}>
              {t('auth.otp_resend')}
            </Button>
          </Box>
        </Box>
      </Entrance>
    </Page>
  );
}
