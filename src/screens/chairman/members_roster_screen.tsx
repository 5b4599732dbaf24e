/*
 * Lists the current SACCO's members with a search box, a count and a shield on covered rows, and
 * runs the two flows that add or enrol members. Rows and counts are worked out on each render from
 * store atoms and the query, so a write to the store shows up with no refresh step here. Both
 * flows go through the same oneAtATime wrapper and wait on overlays, during which the page or the
 * store may change. Enrolment therefore checks again before it writes, and adding checks before it
 * shows its toast.
 */
import { useState } from 'react';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useTranslation } from 'react-i18next';
import { useNav } from '../../navigation/navigator';
import {
  addSaccoMember,
  corvaneProductsProvider,
  coveredMemberIdsProvider,
  currentSaccoProvider,
  enrolRosterMember,
  enrolRosterMembers,
  saccoMembersProvider,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { FormTextField } from '../../widgets/form_fields';
import { Page } from '../../widgets/page';
import { CorvaneEnrollSheet } from '../../widgets/sheets/corvane_enroll_sheet';
import { MemberPickerSheet } from '../../widgets/sheets/staff_enroll_sheets';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TitleWithSacco } from './chairman_kit';
import { useIsCurrentPage } from '../../navigation/navigator';
import { showAddMemberDialog } from './members/add_member_dialog';
import { MemberRow, searchMembers } from './members/member_row';

/** "/chairman/members": the SACCO's members, searchable; add a member, enrol members in cover. */
export function MembersRosterScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  const store = useStore();
  // Kept as a function and called after the awaits, because a plain value read during render would
  // be out of date by then.
  const isShown = useIsCurrentPage();
  const oneAtATime = useOneAtATime();
  const sacco = useAtomValue(currentSaccoProvider);
  const members = useAtomValue(saccoMembersProvider);
  const coveredIds = useAtomValue(coveredMemberIdsProvider);
  const [query, setQuery] = useState('');
  // Derived rather than kept in state, so a member added while a query is typed appears, or stays
  // filtered out, without further work.
  const shown = searchMembers(members, query);

  const addMember = () =>
    oneAtATime(async () => {
      // Read at the moment of the press. Without a SACCO there are no stages to offer, so the
      // dialog does not open.
      const target = store.get(currentSaccoProvider);
      if (target === undefined) return;
      const draft = await showAddMemberDialog(target.stages);
      if (draft === undefined) return;
      // Names are typed words: a control or direction character is refused and nobody is added.
      const added = addSaccoMember(store, draft);
      // The member has already been written at this point, so leaving the page holds back only the
      // toast, not the addition.
      if (added === undefined || !isShown()) return;
      // A refusal and a success are told apart by their shape. The in operator throws on
      // undefined, so the check above has to come first.
      TuvoraSnack.show(
        'refusal' in added ? added.refusal : `${draft.firstName} added to ${added.sacco.name}`,
      );
    });

  // Shows two overlays in turn, the member picker and then the product sheet. Cancelling either
  // one, or picking nobody, ends the flow with nothing written.
  const enrolMembers = () =>
    oneAtATime(async () => {
      // Choices made over one store are not written into the fresh one a demo reset puts in.
      const sameStore = isShown.since();
      // Members and products are both read before the first await, so the two overlays offer what
      // the store held at the press.
      const everyone = store.get(saccoMembersProvider);
      const products = store.get(corvaneProductsProvider).filter((p) => p.active);
      const picked = await MemberPickerSheet.show(everyone);
      if (picked === undefined || picked.length === 0 || !sameStore()) return;
      // A single member gets a sheet with their name in the title and a beneficiary field, and the
      // whole choice is passed on to the enrolment.
      if (picked.length === 1) {
        const member = picked[0];
        const choice = await CorvaneEnrollSheet.show(products, {
          title: t('insurance.for_member', { name: member.fullName }),
        });
        // Asked again after the second await, since a reset can happen while the product sheet is
        // open just as it can during the picker.
        if (choice === undefined || !sameStore()) return;
        enrolRosterMember(store, member.id, choice);
        TuvoraSnack.show(t('insurance.enrolled_toast', { product: choice.product.name }));
        return;
      }
      const choice = await CorvaneEnrollSheet.show(products, {
        title: t('insurance.bulk_confirm', { count: picked.length }),
        showBeneficiary: false,
      });
      if (choice === undefined || !sameStore()) return;
      // Only the product is passed on, as this sheet was shown without a beneficiary: one name
      // would not fit several members.
      enrolRosterMembers(
        store,
        picked.map((m) => m.id),
        choice.product,
      );
      TuvoraSnack.show(
        t('insurance.enrolled_bulk_toast', { count: picked.length, product: choice.product.name }),
      );
    });

  // Back goes to a fixed path, so it leads to the dashboard however the page was reached, while a
  // row pushes the member's page and keeps the roster beneath it. The count reads shown of total,
  // for example "1 of 27" for a search on one plate.
  return (
    <Page
      title={<TitleWithSacco title="Members" saccoName={sacco?.name} />}
      leading={{ kind: 'back', label: 'Back', onPress: () => nav.go('/chairman/dashboard') }}
      actions={
        <Tooltip title="Enrol in cover">
          <IconButton aria-label="Enrol in cover" onClick={enrolMembers}>
            <ShieldOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ pt: 1 }}>
        <FormTextField
          label="Search"
          placeholder="Search name, phone, stage or plate"
          value={query}
          onChange={setQuery}
          inputMode="search"
          freeText={false}
          size="small"
          maxLength={60}
          startAdornment={<SearchRounded fontSize="small" />}
          endAdornment={
            query === '' ? undefined : (
              <IconButton aria-label="Clear search" size="small" edge="end" onClick={() => setQuery('')}>
                <CloseRounded fontSize="small" />
              </IconButton>
            )
          }
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1 }}>
        <Typography variant="bodyMedium" sx={{ color: 'onSurfaceVariant' }}>
          {shown.length} of {members.length}
        </Typography>
        <Button variant="text" startIcon={<PersonAddAlt1Outlined />} onClick={addMember}>
          Add member
        </Button>
      </Box>
      {shown.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'onSurfaceVariant', mt: 6 }}>
          No members match &quot;{query.trim()}&quot;.
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {shown.map((member) => (
            <MemberRow
              key={member.id}
              member={member}
              covered={coveredIds.has(member.id)}
              onTap={() => nav.push(`/chairman/member/${member.id}`)}
            />
          ))}
        </Box>
      )}
    </Page>
  );
}
