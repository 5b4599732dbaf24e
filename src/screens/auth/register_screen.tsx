/*
 * Collects four text values, checks them on every render and, when all pass, stores them as a
 * sign-up draft before moving to the code page. Typing goes through change, which updates the
 * value and marks the field as touched; errorText shows a problem only for touched fields, while
 * submit touches them all and checks the same rules. On arrival, a draft already in the store is
 * offered back through a dialog, and the answer either fills the form or drops the draft. The form
 * holds the phone without its country prefix, and the draft holds it with the prefix.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { backOr, useNav, useIsCurrentPage } from '../../navigation/navigator';
import {
  dropSignUpDraft,
  keepSignUpDraft,
  KENYA_PREFIX,
  NAME_MAX_LENGTH,
  NATIONAL_ID_PATTERN,
  nameProblem,
  PHONE_DIGITS_PATTERN,
  RegistrationDraft,
  signUpDraft,
  useStore,
} from '../../providers/providers';
import { FormTextField, PhoneField } from '../../widgets/form_fields';
import { Page } from '../../widgets/page';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { LanguagePill } from '../../widgets/language_pill';
import { Entrance } from '../../widgets/entrance';
import { Section } from '../../widgets/section';
import { formColumnSx } from './form_column';
import { showResumeDialog } from './resume_dialog';

type Field = 'firstName' | 'lastName' | 'phone' | 'nationalId';
/**
 * submit checks the fields in this list. The compiler demands every field in the records below but
 * not here, so a new field left out of this array would be stored unchecked.
 */
const FIELDS: readonly Field[] = ['firstName', 'lastName', 'phone', 'nationalId'];

type Form = Record<Field, string>;
const EMPTY: Form = { firstName: '', lastName: '', phone: '', nationalId: '' };
/**
 * The touched maps and EMPTY are shared constants. State updates copy them with a spread and must
 * not change them in place, or the next page would start with old values.
 */
const NONE_TOUCHED: Record<Field, boolean> = {
  firstName: false,
  lastName: false,
  phone: false,
  nationalId: false,
};
const ALL_TOUCHED: Record<Field, boolean> = {
  firstName: true,
  lastName: true,
  phone: true,
  nationalId: true,
};

/** What a national ID field keeps of typed or pasted text: its digits, at most eight. */
export function nationalIdText(raw: string): string {
  // "ID-1234567" becomes "1234567", and "123456789" is cut to "12345678". The result may still be
  // too short, which problemOf reports.
  return raw.replace(/\D/g, '').slice(0, 8);
}

type Problem = 'required' | 'tooLong' | 'forbidden' | 'phone' | 'id';

/**
 * Returns the first problem of a value, or undefined when it is acceptable. Phone and ID are
 * tested after trimming, the same form in which submit stores them, and an empty one counts as
 * required rather than malformed.
 */
function problemOf(field: Field, value: string): Problem | undefined {
  const trimmed = value.trim();
  switch (field) {
    case 'firstName':
    case 'lastName':
      return nameProblem(value);
    case 'phone':
      if (trimmed === '') return 'required';
      return PHONE_DIGITS_PATTERN.test(trimmed) ? undefined : 'phone';
    case 'nationalId':
      if (trimmed === '') return 'required';
      return NATIONAL_ID_PATTERN.test(trimmed) ? undefined : 'id';
  }
}

/** "/register": the rider's name, phone and national ID, kept as the draft of the sign-up road. */
export function RegisterScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  const store = useStore();
  const [form, setForm] = useState<Form>(EMPTY);
  const [touched, setTouched] = useState(NONE_TOUCHED);
  // Holds the wrapper element of each field, not the input itself; focus looks for the input
  // inside when it needs it.
  const boxes = useRef<Partial<Record<Field, HTMLDivElement | null>>>({});
  const isCurrent = useIsCurrentPage();
  // A ref survives a repeated run of the mount effect, as in React's strict mode during
  // development, so the dialog is not opened twice.
  const offered = useRef(false);

  useEffect(() => {
    if (!offered.current) {
      offered.current = true;
      // offerResume is declared further down, which works because effects run after the component
      // body has finished.
      void offerResume();
    }
    return () => {};
    // The offer runs once per registration page, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page, by design
  }, []);

  const offerResume = async () => {
    // The draft is read once, before the dialog opens, and that same object fills the form after
    // the answer.
    const draft = signUpDraft(store);
    if (draft === undefined || !isCurrent()) return;
    const yes = await showResumeDialog({
      title: t('demo.resume_title'),
      body: t('demo.resume_body'),
      yes: t('demo.resume_yes'),
      no: t('demo.resume_no'),
    });
    // The rider may have left while the dialog was open. The answer is then ignored: the form is
    // not filled and the draft stays in the store.
    if (!isCurrent()) return;
    if (yes) {
      // The touched flags are left alone, so the filled fields show no errors until they are
      // edited or submitted. A stored "+254712345678" goes in as "712345678", because submit adds
      // the prefix again.
      setForm({
        firstName: draft.firstName,
        lastName: draft.lastName,
        phone: draft.phone.replace(KENYA_PREFIX, ''),
        nationalId: draft.nationalId,
      });
    } else {
      dropSignUpDraft(store);
    }
  };

  // Both updates build on the previous state, so changes made before the next render do not
  // overwrite one another. Returning the same touched object for a field already touched avoids a
  // needless state change.
  const change = (field: Field, value: string) => {
    setForm((old) => ({ ...old, [field]: value }));
    setTouched((old) => (old[field] ? old : { ...old, [field]: true }));
  };

  // The message is worked out from the current value on each render and not stored, so it
  // disappears as soon as the value becomes acceptable.
  const errorText = (field: Field): string | undefined => {
    if (!touched[field]) return undefined;
    switch (problemOf(field, form[field])) {
      case undefined:
        return undefined;
      case 'required':
        return t('auth.field_required');
      case 'tooLong':
        return t('auth.name_too_long', { max: NAME_MAX_LENGTH });
      case 'forbidden':
        return t('auth.name_invalid');
      case 'phone':
        return t('auth.phone_invalid');
      case 'id':
        return t('auth.id_invalid');
    }
  };

  const submit = () => {
    // The new flags take effect on the next render, so the check below calls problemOf directly
    // and does not rely on errorText.
    setTouched(ALL_TOUCHED);
    if (FIELDS.some((field) => problemOf(field, form[field]) !== undefined)) return;
    // The draft is stored before the page changes, and the names lose their outer spaces only
    // here, so the rider can still type a space between two words.
    keepSignUpDraft(
      store,
      new RegistrationDraft({
        firstName: form.firstName.trim(),
        lastName: form.lastName.trim(),
        phone: KENYA_PREFIX + form.phone.trim(),
        nationalId: form.nationalId.trim(),
      }),
    );
    nav.go('/otp');
  };

  const focus = (field: Field) => boxes.current[field]?.querySelector('input')?.focus();
  // Builds the key handler for one field. Key presses bubble from the input to the wrapper that
  // carries the handler; keys other than Enter pass through untouched.
  const onEnter = (next: Field | 'submit') => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Keeps the browser from also submitting the form by itself on Enter.
    event.preventDefault();
    if (next === 'submit') submit();
    else focus(next);
  };
  // Returns the props for a field's wrapper, spread onto its Box. The chain runs first name, last
  // name, phone, ID, submit, and must follow the order on screen.
  const holder = (field: Field, next: Field | 'submit') => ({
    ref: (el: HTMLDivElement | null) => {
      boxes.current[field] = el;
      // The phone's keyboard: names start each word with a capital, and its action key says
      // where Enter goes.
      const input = el?.querySelector('input');
      // React calls the ref with null when it detaches the element, and there is no input to set
      // up then. As the callback is new on each render, the attributes are set again each time.
      if (input == null) return;
      input.setAttribute('enterkeyhint', next === 'submit' ? 'done' : 'next');
      if (field === 'firstName' || field === 'lastName') input.setAttribute('autocapitalize', 'words');
    },
    onKeyDown: onEnter(next),
  });

  // The form element's own submission is cancelled, so both the button and Enter in the last field
  // go through submit. noValidate turns off the browser's messages in favour of those from
  // errorText. The ID is filtered before it reaches the state, so other characters do not appear
  // in the field.
  return (
    <Page
      title=""
      roleSwitcher={false}
      leading={{ kind: 'back', label: t('common.back'), onPress: () => backOr(nav, '/sacco-select') }}
      actions={<LanguagePill size="form" />}
    >
      <Entrance name="form">
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={formColumnSx}>
          <Section look="headline" title={t('auth.register_title')} note={t('auth.register_sub')} />
          <Box sx={{ mt: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box {...holder('firstName', 'lastName')}>
              <FormTextField
                label={t('auth.first_name')}
                value={form.firstName}
                onChange={(text) => change('firstName', text)}
                error={errorText('firstName')}
              />
            </Box>
            <Box {...holder('lastName', 'phone')}>
              <FormTextField
                label={t('auth.last_name')}
                value={form.lastName}
                onChange={(text) => change('lastName', text)}
                error={errorText('lastName')}
              />
            </Box>
            {/* The example number shows only while the rider types in the field, and lighter than
              typed digits, so an empty field never reads as filled in beside its error. */}
            <Box
              {...holder('phone', 'nationalId')}
              sx={{
                '& input::placeholder': { color: 'text.disabled', opacity: 1 },
                '& input:not(:focus)::placeholder': { opacity: 0 },
              }}
            >
              <PhoneField
                label={t('auth.phone')}
                value={form.phone}
                onChange={(digits) => change('phone', digits)}
                error={errorText('phone')}
                helperText={t('auth.phone_hint')}
              />
            </Box>
            <Box {...holder('nationalId', 'submit')}>
              <FormTextField
                label={t('auth.national_id')}
                value={form.nationalId}
                onChange={(text) => change('nationalId', nationalIdText(text))}
                error={errorText('nationalId')}
                inputMode="numeric"
              />
            </Box>
          </Box>
          <Box sx={{ mt: '32px', display: 'flex', flexDirection: 'column' }}>
            <TuvoraButton label={t('common.continue')} onPressed={submit} />
          </Box>
        </Box>
      </Entrance>
    </Page>
  );
}
