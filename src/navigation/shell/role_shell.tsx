import type { ReactNode } from 'react';
import { TuvoraShell, type TuvoraTab } from './tuvora_shell';

/** One role's shell with its tabs; loaded with the first page of a role. */
export function RoleShell({
  tabs,
  path,
  children,
}: {
  tabs: readonly TuvoraTab[];
  path: string;
  children: ReactNode;
}) {
  return (
    <TuvoraShell tabs={tabs} path={path}>
      {children}
    </TuvoraShell>
  );
}
