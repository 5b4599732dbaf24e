// Providers of the chairman screens.
import { atom, type Atom } from 'jotai';
import { PolicyStatus } from '../models/insurance_policy';
import type { Member } from '../models/member';
import type { InsuranceRepository } from '../repositories/insurance_repository';
import { saccoMembersProvider } from './sacco_providers';
import { insuranceRepositoryProvider, keptWhileSame, watchDb } from './store_providers';

const coveredAmong = keptWhileSame(
  (
    insurance: InsuranceRepository,
    _policies: number,
    _members: number,
    members: readonly Member[],
  ): ReadonlySet<string> =>
    new Set(
      members
        .filter((member) =>
          insurance
            .policiesFor(member.id)
            .some((p) => p.status === PolicyStatus.active || p.status === PolicyStatus.autoQualified),
        )
        .map((member) => member.id),
    ),
);

/**
 * The ids of the SACCO's members whose cover is in force (active, or earned by their streak). It
 * watches the store, so an enrolment or a premium that starts a cover shows on the roster at once;
 * the same set is kept until a policy or member record is written.
 */
export const coveredMemberIdsProvider: Atom<ReadonlySet<string>> = atom((get) => {
  const db = watchDb(get);
  return coveredAmong(
    get(insuranceRepositoryProvider),
    db.revisionOf('policies'),
    db.revisionOf('members'),
    get(saccoMembersProvider),
  );
});
