// What the sign-up screens need of the sign-up road besides its repositories: the rules a
// registration must meet and the draft record they hand on.
import { hasForbiddenCharacters } from '../models/free_text';
import { NAME_MAX_LENGTH, type NameProblem } from '../repositories/auth_repository';

export {
  KENYA_PREFIX,
  NAME_MAX_LENGTH,
  NATIONAL_ID_PATTERN,
  PHONE_DIGITS_PATTERN,
  RegistrationDraft,
} from '../repositories/auth_repository';
export type { NameProblem } from '../repositories/auth_repository';
export { FORBIDDEN_TEXT_MESSAGE, freeTextRefusal } from '../models/free_text';

/**
 * What is wrong with a typed first or last name, if anything; the name counts trimmed. Its
 * characters follow the free-text rule every typed text follows.
 */
export function nameProblem(typed: string): NameProblem | undefined {
  const name = typed.trim();
  if (name === '') return 'required';
  if (hasForbiddenCharacters(name)) return 'forbidden';
  if ([...name].length > NAME_MAX_LENGTH) return 'tooLong';
  return undefined;
}
