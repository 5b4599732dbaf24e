import type { ReactNode } from 'react';
import { TuvoraShell } from './tuvora_shell';
import { shellTabs, type ShellId } from './shell_tabs';

/** One role's shell with its tabs; loaded with the first page of a role. */
export function RoleShell({ shell, path, children }: { shell: ShellId; path: string; children: ReactNode }) {
  return (
    <TuvoraShell tabs={shellTabs[shell]} path={path}>
      {children}
    </TuvoraShell>
  );
}
