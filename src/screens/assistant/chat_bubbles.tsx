// The assistant's conversation pieces: the avatar, a message bubble with its mini chart, and the
// typing bubble with its three dots.
import { useEffect, useState, type ReactNode } from 'react';
import { Avatar, Box, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { motion, useReducedMotion } from 'motion/react';
import logoUrl from '../../../assets/brand/tuvora_logo_appicon.png';
import { ChatRole, type ChatMessage } from '../../models/chat_message';
import { brandGreen } from '../../theme/cover_colors';
import { tuvoraAmber } from '../../theme/color_scheme';
import { BarChart, type ChartBar } from '../../widgets/bar_chart';

/** The assistant's face: the app's logo in a circle. */
export function AssistantAvatar({ size }: { size: number }) {
  return (
    <Avatar
      component="span"
      src={logoUrl}
      alt=""
      sx={{ width: size, height: size, flexShrink: 0, bgcolor: 'background.paper' }}
    />
  );
}

const easeOutCubic = [0.33, 1, 0.68, 1] as const;

/** A bubble's one entrance: fades in while rising 10 px, over 320 ms. */
export function BubbleEntrance({ children }: { children: ReactNode }) {
  const reduced = useReducedMotion() ?? false;
  return (
    <motion.div
      initial={reduced ? false : { opacity: 0, y: 10 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.32, ease: easeOutCubic }}
    >
      {children}
    </motion.div>
  );
}

/** The scale of the mini chart: 1.3 times the largest value, or 10 when nothing was saved. */
export function miniChartTop(values: readonly number[]): number {
  const largest = Math.max(0, ...values);
  return largest <= 0 ? 10 : largest * 1.3;
}

/** Seven days of savings: today in amber, the days before in the brand green. */
export function MiniBarChart({ values, labels }: { values: readonly number[]; labels?: readonly string[] }) {
  const theme = useTheme();
  // The brand green barely shows on the dark bubble: the scheme's light green there.
  const dayColor = theme.palette.mode === 'dark' ? theme.palette.primary.main : brandGreen;
  const bars: ChartBar[] = values.map((value, i) => ({
    label: labels?.[i] ?? '',
    value,
    color: i === values.length - 1 ? tuvoraAmber : dayColor,
  }));
  return (
    <BarChart
      bars={bars}
      width={220}
      height={120}
      barWidth={12}
      radius={4}
      maxValue={miniChartTop(values)}
      bottomLabel={(bar) => bar.label.slice(0, 1)}
      animationMs={150}
      label={bars.map((bar) => `${bar.label} ${bar.value}`).join(', ')}
    />
  );
}

function BubbleFrame({ mine, children }: { mine: boolean; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        maxWidth: '74%',
        px: '14px',
        py: '10px',
        borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
        bgcolor: mine ? brandGreen : 'background.paper',
        color: mine ? theme.palette.common.white : 'text.primary',
        boxShadow: mine ? undefined : `0 2px 8px ${alpha(theme.palette.shadow, 0.08)}`,
        fontSize: 14.5,
        lineHeight: 1.35,
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
      }}
    >
      {children}
    </Box>
  );
}

/** One message: the member's on the right in green, the assistant's on the left after its avatar. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  const mine = message.role === ChatRole.user;
  const chart = message.chartValues;
  return (
    <Box
      data-testid={mine ? 'user-bubble' : 'assistant-bubble'}
      sx={{
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        alignItems: 'flex-end',
        gap: 1,
      }}
    >
      {!mine && <AssistantAvatar size={28} />}
      <BubbleFrame mine={mine}>
        {message.text}
        {chart !== undefined && chart.length > 0 && (
          <Box sx={{ mt: 1 }}>
            <MiniBarChart values={chart} labels={message.chartLabels} />
          </Box>
        )}
      </BubbleFrame>
    </Box>
  );
}

/** How high dot i stands (0 to 1) when the shared animation value is v. */
export function dotLift(v: number, i: number): number {
  const t = (((v - 0.2 * i) % 1) + 1) % 1;
  const h = t < 0.5 ? 2 * t : 2 * (1 - t);
  return Math.min(1, Math.max(0, h));
}

function TypingDots() {
  const theme = useTheme();
  const [v, setV] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      setV(((now - start) / 1000) % 1);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box
      sx={{ width: 34, height: 10, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: theme.palette.onSurfaceVariant }}
          style={{ transform: `translateY(${-dotLift(v, i) * 4}px)` }}
        />
      ))}
    </Box>
  );
}

/** The assistant is writing: its bubble with three dots rising and falling in turn. */
export function TypingBubble() {
  return (
    <Box data-testid="typing-bubble" sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
      <AssistantAvatar size={28} />
      <BubbleFrame mine={false}>
        <Box sx={{ py: '4px' }}>
          <TypingDots />
        </Box>
      </BubbleFrame>
    </Box>
  );
}
