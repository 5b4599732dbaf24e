import type { NavigatorId } from '../page_stack';

/** The navigator of one role's shell; each role has one, named as the role is. */
export type ShellId = Exclude<NavigatorId, 'root'>;
