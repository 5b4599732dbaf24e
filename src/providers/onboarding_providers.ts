// What the sign-up screens need of the sign-up road besides its repositories: the rules a
// registration must meet and the draft record they hand on.
export {
  KENYA_PREFIX,
  NAME_MAX_LENGTH,
  NATIONAL_ID_PATTERN,
  PHONE_DIGITS_PATTERN,
  RegistrationDraft,
  nameProblem,
} from '../repositories/auth_repository';
export type { NameProblem } from '../repositories/auth_repository';
