/*
 * Plays a scripted phone session as a small state machine held in one component state. The stage
 * picks which of three blocks the drawn display renders, and the buttons inside a block call one
 * shared handler with the next stage and a feedback cue, so the path runs from menu to amount to
 * done and back to menu. Leaving is kept apart from the stages: the app bar's back button and the
 * button at the bottom share a second handler that works on the navigator. The stage lives only in
 * the component, so a fresh mount starts at the menu.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BatteryFull from '@mui/icons-material/BatteryFull';
import CallRounded from '@mui/icons-material/CallRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import SignalCellularAlt from '@mui/icons-material/SignalCellularAlt';
import SimCardOutlined from '@mui/icons-material/SimCardOutlined';
import { useNav } from '../../navigation/navigator';
import {
  ussdGreen,
  ussdGreenAt,
  ussdPhoneBody,
  ussdPhoneBorder,
  ussdPhoneShadow,
  ussdScreen,
  ussdStatusInk,
} from '../../theme/onboarding_colors';
import { IconBadge } from '../../widgets/icon_badge';
import { Page } from '../../widgets/page';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';

/**
 * The whole state of the walkthrough. Each member has its own conditional block in the display; a
 * new member without a block would still compile but leave the display empty, so add the block and
 * the goTo that leads to it together.
 */
type UssdStage = 'menu' | 'amount' | 'done';

/** The service code a rider would dial. */
export const USSD_SERVICE_CODE = '*483*88#';

/**
 * The key serves as React key and as the digit printed before the label, so keys must stay
 * distinct: key '2' with 'Salio (Balance)' reads "2. Salio (Balance)". It is not passed on when an
 * option is tapped; the script goes to the same amount stage from all of them.
 */
const OPTIONS: readonly { key: string; label: string }[] = [
  { key: '1', label: 'Weka akiba (Save)' },
  { key: '2', label: 'Salio (Balance)' },
  { key: '3', label: 'Mkopo (Loan)' },
  { key: '4', label: 'Msaada (Help)' },
];

/**
 * Font names with spaces carry their own quotes because the string is used as a CSS font-family
 * value. The browser falls through the list to the generic monospace, so the display keeps
 * fixed-width letters where none of the named fonts is installed.
 */
const MONO = '"Roboto Mono", "DejaVu Sans Mono", "Courier New", monospace';
/**
 * Used by Line and spread into the amount in its bordered box, so a change here reaches both. At
 * 14 px and a line height of 1.5, one row of text takes 21 px.
 */
const lineSx = { fontFamily: MONO, fontSize: 14, lineHeight: 1.5, color: ussdGreen } as const;
/**
 * Built once at module level, so Line chooses between two constant objects instead of making a new
 * one at each render.
 */
const firstLineSx = { ...lineSx, fontWeight: 600 } as const;

/**
 * `first` changes the weight alone. The opening text of each stage sets it, while the menu options
 * leave it at its default and keep the plain weight.
 */
function Line({ first = false, children }: { first?: boolean; children: ReactNode }) {
  return (
    <Typography component="p" sx={first ? firstLineSx : lineSx}>
      {children}
    </Typography>
  );
}

/**
 * "/ussd-demo": a drawn feature phone walks through a fixed USSD session (menu, amount, receipt).
 * Nothing is read or written: every figure on it is part of the walkthrough.
 */
export function UssdDemoScreen() {
  const nav = useNav();
  // "Dial again" comes back to this same value through the setter, so restarting the session needs
  // no remount.
  const [stage, setStage] = useState<UssdStage>('menu');
  const exit = () => {
    // A falsy result from pop is taken to mean that there was no page to return to, as when the
    // screen was opened directly; going to the welcome route then still gives both exit buttons
    // somewhere to lead.
    if (!nav.pop()) nav.go('/welcome');
  };
  // The cue arrives uncalled and is started here, so a button only names what it wants: the tap
  // cue for the menu and the replay, the payment cue for SEND. It is called detached from its
  // object, so a cue passed in must not rely on `this`.
  const goTo = (next: UssdStage, cue: () => Promise<void>) => {
    // `void` marks the promise as left unawaited on purpose: the stage changes at once, however
    // long the cue takes to finish.
    void cue();
    // Only the block inside the role="log" box is swapped; the box itself stays mounted. Its
    // polite live region depends on that, since screen readers announce changes within a region
    // that is already there.
    setStage(next);
  };

  // The phone asks for the full height between the note and the bottom button, held between 340
  // and 480 px: a 400 px gap gives a 400 px phone, a 600 px gap gives 480, and a 300 px gap still
  // gives 340 because a minimum height wins. The display inside has minHeight 0 and its own
  // scrolling, so long text scrolls there and does not stretch the phone.
  return (
    <Page
      title="USSD Demo"
      roleSwitcher={false}
      leading={{ kind: 'back', label: 'Back', onPress: exit }}
      padding="column"
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: '10px',
          p: '14px',
          borderRadius: '14px',
          bgcolor: 'primaryContainer',
          color: 'onPrimaryContainer',
        }}
      >
        <SimCardOutlined sx={{ fontSize: 18, mt: '1px' }} />
        <Typography sx={{ fontFamily: 'Poppins, sans-serif', fontSize: 13, lineHeight: 1.35 }}>
          No smartphone? Tuvora works on any phone via USSD — no data bundle needed.
        </Typography>
      </Box>
      <Box sx={{ mt: '18px', flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
        <Box
          data-testid="ussd-phone"
          sx={{
            width: 300,
            maxWidth: '100%',
            height: '100%',
            maxHeight: 480,
            minHeight: 340,
            boxSizing: 'border-box',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: ussdPhoneBody,
            border: `2px solid ${ussdPhoneBorder}`,
            borderRadius: '32px',
            boxShadow: `0 12px 24px ${ussdPhoneShadow}`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', color: ussdStatusInk, px: '6px' }}>
            <Typography sx={{ fontFamily: MONO, fontSize: 11, flex: 1, color: ussdStatusInk }}>
              Safaricom
            </Typography>
            <SignalCellularAlt sx={{ fontSize: 13 }} />
            <BatteryFull sx={{ fontSize: 13, ml: '4px' }} />
          </Box>
          <Box
            role="log"
            aria-live="polite"
            sx={{
              mt: '10px',
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              p: '16px',
              borderRadius: '10px',
              bgcolor: ussdScreen,
            }}
          >
            {stage === 'menu' && (
              <Box>
                <Line first>CON Karibu Tuvora {USSD_SERVICE_CODE}</Line>
                <Box sx={{ mt: '10px' }}>
                  {OPTIONS.map((option) => (
                    <ButtonBase
                      key={option.key}
                      onClick={() => goTo('amount', TuvoraFeedback.tap)}
                      sx={{
                        display: 'flex',
                        width: '100%',
                        justifyContent: 'flex-start',
                        borderRadius: '6px',
                        px: '2px',
                      }}
                    >
                      <Line>
                        {option.key}. {option.label}
                      </Line>
                    </ButtonBase>
                  ))}
                </Box>
              </Box>
            )}
            {stage === 'amount' && (
              <Box>
                <Line first>CON Weka kiasi (Enter amount):</Line>
                <Box
                  sx={{
                    mt: '10px',
                    px: '10px',
                    py: '6px',
                    borderRadius: '6px',
                    border: `1px solid ${ussdGreenAt(0.5)}`,
                  }}
                >
                  <Typography sx={{ ...lineSx, fontWeight: 700 }}>KES 50</Typography>
                </Box>
                <Box sx={{ mt: '22px', display: 'flex', justifyContent: 'center' }}>
                  <ButtonBase
                    aria-label="SEND"
                    onClick={() => goTo('done', TuvoraFeedback.paymentSuccess)}
                    sx={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      borderRadius: '50%',
                    }}
                  >
                    <IconBadge
                      size={48}
                      bgcolor={ussdGreenAt(0.15)}
                      ring={{ color: ussdGreen }}
                      color={ussdGreen}
                    >
                      <CallRounded sx={{ fontSize: 22 }} />
                    </IconBadge>
                    <Typography
                      sx={{
                        mt: '6px',
                        fontFamily: MONO,
                        fontSize: 11,
                        letterSpacing: 1.2,
                        color: ussdGreenAt(0.75),
                      }}
                    >
                      SEND
                    </Typography>
                  </ButtonBase>
                </Box>
              </Box>
            )}
            {stage === 'done' && (
              <Box>
                <Line first>
                  END Umeweka KES 50 kwenye akiba yako. Salio: KES 4,900. Risiti: TVR-2026-004218. Asante!
                </Line>
                <Box
                  sx={{
                    mt: '18px',
                    display: 'inline-flex',
                    alignItems: 'center',
                    px: '10px',
                    py: '4px',
                    borderRadius: 999,
                    bgcolor: ussdGreenAt(0.12),
                    border: `1px solid ${ussdGreenAt(0.5)}`,
                  }}
                >
                  <IconBadge size={7} bgcolor={ussdGreenAt(0.8)} />
                  <Typography
                    sx={{
                      ml: '6px',
                      fontFamily: MONO,
                      fontSize: 11,
                      fontWeight: 700,
                      letterSpacing: 0.6,
                      color: ussdGreen,
                    }}
                  >
                    Session ended
                  </Typography>
                </Box>
                <Box sx={{ mt: '16px' }}>
                  <ButtonBase
                    onClick={() => goTo('menu', TuvoraFeedback.tap)}
                    sx={{ borderRadius: 999, px: '6px', py: '4px', color: ussdGreen }}
                  >
                    <ReplayRounded sx={{ fontSize: 16 }} />
                    <Typography
                      sx={{ ml: '6px', fontFamily: MONO, fontSize: 12, fontWeight: 700, color: ussdGreen }}
                    >
                      Dial again
                    </Typography>
                  </ButtonBase>
                </Box>
              </Box>
            )}
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: '18px', display: 'flex', flexDirection: 'column' }}>
        <TuvoraButton label="Back to app" icon={<ArrowForwardRounded />} onPressed={exit} />
      </Box>
    </Page>
  );
}
