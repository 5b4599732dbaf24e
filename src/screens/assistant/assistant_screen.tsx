/*
 * Runs the assistant chat: typed text and tapped suggestions both go through send, which shows the
 * question, asks the chat repository and appends the reply when it arrives. The conversation lives
 * in component state, and whether it is empty decides between the hero prompt and the message
 * list. A pending answer is recorded twice, in a ref that refuses further sends at once and in
 * state that draws the typing bubble and disables the button, so the two must change together.
 */
import { useRef, useState } from 'react';
import { Box, Chip, IconButton, Typography, alpha, useTheme } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import { motion, useReducedMotion } from 'motion/react';
import { useTranslation } from 'react-i18next';
import { ChatMessage, ChatRole } from '../../models/chat_message';
import { chatRepositoryProvider, sessionProvider, useStore } from '../../providers/providers';
import { brandGreen } from '../../theme/cover_colors';
import { tuvoraAmber } from '../../theme/color_scheme';
import { FormTextField } from '../../widgets/form_fields';
import { Page } from '../../widgets/page';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';
import { useIsCurrentPage } from '../../navigation/navigator';
import { AssistantAvatar, BubbleEntrance, ChatBubble, TypingBubble } from './chat_bubbles';

/**
 * Translation keys, not texts. The translated label is sent as the question itself, so rewording
 * one in any language also changes what the repository has to recognise.
 */
const suggestionKeys = [
  'assistant.suggest.saved_week',
  'assistant.suggest.who_unpaid',
  'assistant.suggest.loan_ready',
  'assistant.suggest.balance',
] as const;

/**
 * A message on screen with the key the screen gave it. Reply ids come from the repository, which
 * numbers them from 1 again after a demo reset, so they cannot key the list.
 */
interface ShownMessage {
  /**
   * Given once by append and unique for as long as the screen is mounted, which keeps a bubble's
   * entrance from replaying when the list redraws.
   */
  key: number;
  message: ChatMessage;
}

/**
 * Passes on the translated text rather than the key, so the member's bubble repeats exactly what
 * the chip said. Centred under the hero, left-aligned above the input.
 */
function SuggestionChips({ onPick, centred }: { onPick: (text: string) => void; centred: boolean }) {
  const { t } = useTranslation();
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: centred ? 'center' : 'flex-start' }}
    >
      {suggestionKeys.map((key) => (
        <Chip key={key} label={t(key)} variant="outlined" onClick={() => onPick(t(key))} />
      ))}
    </Box>
  );
}

function HeroPrompt({ onPick }: { onPick: (text: string) => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The hook can give null while the preference is unknown, which counts as motion allowed. With
  // reduced motion, initial is false and the block starts in its final place.
  const reduced = useReducedMotion() ?? false;
  return (
    <motion.div
      initial={reduced ? false : { opacity: 0, y: 16 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.5, ease: [0.33, 1, 0.68, 1] }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5 }}
      >
        <Box
          sx={{ borderRadius: '50%', boxShadow: `0 0 28px 6px ${alpha(theme.palette.primary.main, 0.35)}` }}
        >
          <AssistantAvatar size={72} />
        </Box>
        <Typography variant="headlineSmall" component="h2">
          {t('assistant.title')}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {t('assistant.subtitle')}
        </Typography>
        <Box sx={{ mt: 1 }}>
          <SuggestionChips onPick={onPick} centred />
        </Box>
      </Box>
    </motion.div>
  );
}

/**
 * Holds no state of its own: closing it clears the screen's flag, which starts as true, so the
 * note returns when the screen is mounted afresh.
 */
function Disclaimer({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ px: '16px', pb: 1 }}>
      <Box
        role="note"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pl: 1.5,
          pr: 0.5,
          py: 0.75,
          borderRadius: '14px',
          bgcolor: alpha(tuvoraAmber, 0.14),
          border: `1px solid ${alpha(tuvoraAmber, 0.4)}`,
        }}
      >
        <InfoOutlined sx={{ fontSize: 18, color: tuvoraAmber }} />
        <Typography variant="bodySmall" sx={{ flex: 1 }}>
          {t('assistant.disclaimer')}
        </Typography>
        <IconButton size="small" aria-label={t('assistant.dismiss_disclaimer')} onClick={onClose}>
          <CloseRounded sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** "/member/assistant": a chat with the rule-based assistant, kept only while the tab is open. */
export function AssistantScreen() {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const store = useStore();
  // A function, not a value: it is called when the reply arrives and so answers for that moment,
  // not for the render in which the question was sent.
  const isShown = useIsCurrentPage();
  const [messages, setMessages] = useState<readonly ShownMessage[]>([]);
  const [input, setInput] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [disclaimer, setDisclaimer] = useState(true);
  // Taken on the send itself, so a second send before the page redraws is ignored.
  const awaiting = useRef(false);
  // Counts only the member's messages, for their ids, while nextKey counts both sides. The first
  // question is user-0 with key 0, its reply has key 1, and the next question is user-1 with key
  // 2.
  const userCounter = useRef(0);
  const nextKey = useRef(0);

  // Adds to the list React hands in, not to the messages of this render, because a reply's
  // callback still holds the render from before its own question was shown.
  const append = (message: ChatMessage) => {
    // Taken outside the state updater, which React may run twice in strict mode; inside it, the
    // counter could move twice for one message.
    const key = nextKey.current++;
    setMessages((shown) => [...shown, { key, message }]);
  };

  // The single way in for the Send button, the Enter key and both sets of chips, so trimming and
  // the one-question-at-a-time rule hold for all of them.
  const send = (raw: string) => {
    const text = raw.trim();
    // Must stay ahead of setInput: a refused send then leaves the draft in the field. Chips remain
    // tappable while waiting, so for them this check is the only stop.
    if (text === '' || awaiting.current) return;
    setInput('');
    append(new ChatMessage({ id: `user-${userCounter.current++}`, role: ChatRole.user, text }));
    awaiting.current = true;
    setWaiting(true);
    // Language and member are read at the moment of sending, so a change during the wait does not
    // alter the question already on its way.
    const language = i18n.language;
    const memberId = store.get(sessionProvider).memberId;
    void store
      .get(chatRepositoryProvider)
      .reply(text, language, memberId)
      .then((reply) => {
        // Both flags are cleared before the check for the current page, so a dropped reply does
        // not leave the screen refusing new questions.
        awaiting.current = false;
        setWaiting(false);
        // A reply that arrives after the member left is dropped.
        if (!isShown()) return;
        // Reached only when the page is still current, so the tap feedback comes with a visible
        // bubble and not over some other page.
        append(reply);
        void TuvoraFeedback.tap();
      });
  };

  // Built from spans so it stays valid markup inside a heading. The minWidth of 0 lets the flex
  // items shrink below their text width, without which the subtitle would not end in an ellipsis.
  const title = (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <AssistantAvatar size={36} />
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="span" sx={{ fontWeight: 700, lineHeight: 1.2 }}>
          {t('assistant.title')}
        </Box>
        <Box
          component="span"
          sx={{
            fontSize: 12,
            color: 'text.secondary',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t('assistant.subtitle')}
        </Box>
      </Box>
    </Box>
  );

  // The chips appear here only once there is a message; before that the hero prompt shows them,
  // and they would be on screen twice.
  const footer = (
    <Box sx={{ px: '16px', pt: 1, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
      {messages.length > 0 && (
        <Box sx={{ mb: 1 }}>
          <SuggestionChips onPick={send} centred={false} />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            '& .MuiOutlinedInput-root': {
              borderRadius: '26px',
              minHeight: 52,
              bgcolor: theme.palette.surfaceContainerHighest,
            },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
            '& .Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: `${theme.palette.primary.main} !important`,
              borderWidth: '1.6px !important',
            },
            '& .MuiOutlinedInput-root.MuiInputBase-multiline': { padding: '15px 20px' },
            '& textarea': { padding: '0 !important', maxHeight: '5.6em', overflowY: 'auto !important' },
          }}
          onKeyDownCapture={(event) => {
            // Listens in the capture phase, so it acts before the text field's own key handling.
            // Shift+Enter passes through and starts a new line.
            if (event.key === 'Enter' && !event.shiftKey) {
              // Stops the multiline field from adding a line break. This happens even when send
              // then refuses the text, so Enter on a blank field or during a wait leaves it
              // unchanged.
              event.preventDefault();
              send(input);
            }
          }}
        >
          <FormTextField
            label=""
            placeholder={t('assistant.input_hint')}
            value={input}
            onChange={setInput}
            multiline
            minRows={1}
            maxLength={500}
            enterKeyHint="send"
          />
        </Box>
        <IconButton
          aria-label={t('assistant.send')}
          disabled={waiting}
          onClick={() => send(input)}
          sx={{
            width: 52,
            height: 52,
            flexShrink: 0,
            bgcolor: brandGreen,
            color: theme.palette.common.white,
            '&:hover': { bgcolor: brandGreen },
            '&.Mui-disabled': { bgcolor: alpha(brandGreen, 0.5), color: theme.palette.common.white },
          }}
        >
          <SendRounded />
        </IconButton>
      </Box>
    </Box>
  );

  // The page body does not scroll; the hero or the list scrolls inside it. In the list, the
  // reversed box has the log as its one child, and the log itself runs oldest to newest, so
  // reading order matches what is seen. The typing bubble comes last, where the reply will appear.
  return (
    <Page
      title={title}
      header={disclaimer ? <Disclaimer onClose={() => setDisclaimer(false)} /> : undefined}
      footer={footer}
      bodySx={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden', p: 0 }}
    >
      {messages.length === 0 ? (
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            p: 3,
          }}
        >
          <HeroPrompt onPick={send} />
        </Box>
      ) : (
        // Reversed, so the list sits on the bottom edge and stays scrolled to the newest bubble.
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column-reverse',
            px: '16px',
            py: 1,
          }}
        >
          <Box role="log" aria-live="polite" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {messages.map(({ key, message }) => (
              <BubbleEntrance key={key}>
                <ChatBubble message={message} />
              </BubbleEntrance>
            ))}
            {waiting && (
              <BubbleEntrance key="typing">
                <TypingBubble />
              </BubbleEntrance>
            )}
          </Box>
        </Box>
      )}
    </Page>
  );
}
