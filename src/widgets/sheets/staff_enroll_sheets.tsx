/*
 * Puts two member-choosing sheets behind promise-returning functions: one ticks several members
 * from a given list, the other finds a single member through a lookup the caller supplies. Each
 * function opens an overlay, wraps a body component in the modal frame and hands the overlay's
 * `close` to the body as `onDone`, so whatever the body passes there becomes the result. Query,
 * ticks and search outcome live in the body's own state and reach the caller only through
 * `onDone`. Cancelling and dismissing both settle with undefined, so a caller cannot tell them
 * apart.
 */
import { useState } from 'react';
import {
  Avatar,
  Box,
  Button,
  Checkbox,
  InputAdornment,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTranslation } from 'react-i18next';
import type { Member } from '../../models/member';
import { TuvoraButton } from '../tuvora_button';
import { showOverlay } from './overlay_host';
import { ModalSheet, aboveKeyboard, useSheetTitleId } from './sheet_frames';
import { brandColors } from '../../theme/brand_colors';

/** The fields of a member that the sheets show. */
export type MemberChoice = Pick<Member, 'id' | 'fullName' | 'initials' | 'phone'>;

/** Members matching the query: by name (any case), phone or id (any case); all when the query is blank. */
export function filterMembers<M extends MemberChoice>(members: readonly M[], query: string): M[] {
  // Only the outer spaces go; inner ones must match as they stand. ` wanJIKU ` becomes `wanjiku`,
  // which is then looked for anywhere in the lower-cased name or id. The phone is compared without
  // lowering its case.
  const q = query.trim().toLowerCase();
  // A copy, so the caller may change the result without touching its own list.
  if (q === '') return [...members];
  return members.filter(
    (m) => m.fullName.toLowerCase().includes(q) || m.phone.includes(q) || m.id.toLowerCase().includes(q),
  );
}

/**
 * The search only decides which rows are drawn. Ticks are kept apart from it, and the result is
 * built from the full `members` list, so filtering never loses a choice.
 */
function PickerBody<M extends MemberChoice>({
  members,
  onDone,
}: {
  members: readonly M[];
  onDone: (picked: M[] | undefined) => void;
}) {
  const { t } = useTranslation();
  const titleId = useSheetTitleId();
  const [query, setQuery] = useState('');
  // Holds ids, not members, so ids must be unique within the list: two members with the same id
  // would be ticked, counted and returned together.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const shown = filterMembers(members, query);
  const toggle = (id: string) =>
    setSelected((old) => {
      // React skips the update when it gets the same object back, so the change is made on a new
      // set and the old one is left as it was.
      const next = new Set(old);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // The row handles the click for its checkbox too: the box has no handler of its own, and a click
  // on it bubbles up. `tabIndex` -1 keeps it out of the tab order, leaving one stop per row. With
  // nothing ticked the main button gets no action and is therefore disabled, so an empty array is
  // not returned from here.
  return (
    <Box sx={{ px: '20px', pt: '10px', pb: aboveKeyboard(20), display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleLarge" id={titleId}>
        {t('insurance.bulk_select')}
      </Typography>
      <Box sx={{ height: 12 }} />
      <TextField
        size="small"
        placeholder={t('common.search')}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ height: 8 }} />
      <List dense sx={{ maxHeight: '42vh', overflowY: 'auto' }} data-testid="member-picker-list">
        {shown.map((m) => (
          <ListItemButton key={m.id} dense onClick={() => toggle(m.id)}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <Checkbox
                edge="start"
                checked={selected.has(m.id)}
                tabIndex={-1}
                disableRipple
                slotProps={{ input: { 'aria-label': m.fullName } }}
              />
            </ListItemIcon>
            <ListItemText primary={m.fullName} secondary={m.phone} />
          </ListItemButton>
        ))}
      </List>
      <Box sx={{ height: 12 }} />
      <TuvoraButton
        label={
          selected.size === 0
            ? t('insurance.bulk_select')
            : t('insurance.bulk_count', { count: selected.size })
        }
        icon={<ArrowForwardRounded />}
        onPressed={selected.size === 0 ? undefined : () => onDone(members.filter((m) => selected.has(m.id)))}
      />
      <Button variant="text" sx={{ mt: 1 }} onClick={() => onDone(undefined)}>
        {t('common.cancel')}
      </Button>
    </Box>
  );
}

/**
 * `found` and `searched` together pick what is shown: a found member brings the card and the
 * confirm button, a search without a hit brings the message and the find button, and otherwise
 * there is just the find button.
 */
function LookupBody<M extends MemberChoice>({
  lookup,
  onDone,
}: {
  /**
   * Must answer synchronously, with undefined for no match. It is also called with an empty or
   * blank reference, since nothing here holds such a search back.
   */
  lookup: (reference: string) => M | undefined;
  onDone: (member: M | undefined) => void;
}) {
  const { t } = useTranslation();
  const titleId = useSheetTitleId();
  const theme = useTheme();
  const surface = theme.palette.surfaceContainerHighest;
  const [reference, setReference] = useState('');
  const [found, setFound] = useState<M | undefined>(undefined);
  // True from a search until the next edit. Without it, an untouched field would already show the
  // not-found message, as `found` starts out undefined.
  const [searched, setSearched] = useState(false);
  const search = () => {
    // Taking focus off the field lets an on-screen keyboard close, which makes room for the
    // outcome of the search.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The reference goes to the lookup exactly as typed.
    setFound(lookup(reference));
    // Set in the same handler as `found`, so React applies both in one render and the message
    // cannot flash up before a hit.
    setSearched(true);
  };
  return (
    <Box sx={{ px: '20px', pt: '10px', pb: aboveKeyboard(20), display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleLarge" id={titleId}>
        {t('insurance.lookup_find')}
      </Typography>
      <Box sx={{ height: 12 }} />
      <TextField
        label={t('insurance.lookup_label')}
        placeholder={t('insurance.lookup_hint')}
        value={reference}
        onChange={(e) => {
          setReference(e.target.value);
          // Editing hides the not-found message but leaves `found` alone. After a hit, changing
          // the text to `+2547` keeps the card and the confirm button; a new search that misses
          // then clears the member and shows the message.
          setSearched(false);
        }}
        onKeyDown={(e) => {
          // Once a member is found the find button gives way to the confirm button, so Enter is
          // the way to search again.
          if (e.key === 'Enter') {
            e.preventDefault();
            search();
          }
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <BadgeOutlined />
              </InputAdornment>
            ),
          },
          htmlInput: { enterKeyHint: 'search' },
        }}
      />
      {searched && !found && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '12px', color: brandColors.danger }}
          role="status"
        >
          <ErrorOutlineRounded sx={{ fontSize: 18 }} />
          <Typography variant="bodyMedium">{t('insurance.lookup_not_found')}</Typography>
        </Box>
      )}
      {found && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            mt: '14px',
            p: 1.5,
            borderRadius: 3,
            bgcolor: surface,
          }}
          data-testid="lookup-found"
        >
          <Avatar sx={{ bgcolor: brandColors.forest, color: brandColors.onBrand }}>{found.initials}</Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{found.fullName}</Typography>
            <Typography variant="bodySmall">{found.phone}</Typography>
          </Box>
        </Box>
      )}
      <Box sx={{ height: 16 }} />
      {found ? (
        <TuvoraButton
          label={t('insurance.for_member', { name: found.fullName })}
          icon={<ArrowForwardRounded />}
          onPressed={() => onDone(found)}
        />
      ) : (
        <TuvoraButton label={t('insurance.lookup_find')} icon={<SearchRounded />} onPressed={search} />
      )}
      <Button variant="text" sx={{ mt: 1 }} onClick={() => onDone(undefined)}>
        {t('common.cancel')}
      </Button>
    </Box>
  );
}

/**
 * Lets the chairman tick several members. Settles with the ticked members in the order of
 * `members` (ticked members that the search hides included), or undefined when cancelled.
 */
function showPicker<M extends MemberChoice>(members: readonly M[]): Promise<M[] | undefined> {
  // The body's `onDone` is the overlay's `close` itself: the ticked members or undefined go
  // straight into the promise. The sheet gets no `label`, so the heading carrying the title id
  // inside the body must stay, or the dialog loses its name.
  return showOverlay<M[] | undefined>({ dismissed: undefined }, (controls) => (
    <ModalSheet controls={controls} dismissed={undefined}>
      <PickerBody members={members} onDone={controls.close} />
    </ModalSheet>
  )).result;
}

/** Lets insurer staff find one member by a reference. Settles with the member confirmed, or undefined. */
function showLookup<M extends MemberChoice>(
  lookup: (reference: string) => M | undefined,
): Promise<M | undefined> {
  // The promise settles with the very object the lookup returned, and only after the confirm
  // button is pressed; finding a member alone does not close the sheet.
  return showOverlay<M | undefined>({ dismissed: undefined }, (controls) => (
    <ModalSheet controls={controls} dismissed={undefined}>
      <LookupBody lookup={lookup} onDone={controls.close} />
    </ModalSheet>
  )).result;
}

/**
 * Callers open the sheets through these objects; the bodies stay private because they need the
 * frame around them for their title id.
 */
export const MemberPickerSheet = { show: showPicker };
export const MemberLookupSheet = { show: showLookup };
