import { useMemo, type ReactNode } from 'react';
import type { TabIconName } from './tab_icon_name';
import { tabIcons } from './tab_icons';
import { TuvoraShell, type TabLabelKey, type TuvoraTab } from './tuvora_shell';

/** A tab as the route table gives it: its label, its symbol's name and its location. */
export interface RoleShellTab {
  readonly labelKey: TabLabelKey;
  readonly icon: TabIconName;
  readonly path: string;
}

/** One role's shell with its tabs; loaded with the first page of a role. */
export function RoleShell({
  tabs,
  path,
  children,
}: {
  tabs: readonly RoleShellTab[];
  path: string;
  children: ReactNode;
}) {
  const shown = useMemo<TuvoraTab[]>(
    () => tabs.map((tab) => ({ labelKey: tab.labelKey, path: tab.path, ...tabIcons[tab.icon] })),
    [tabs],
  );
  return (
    <TuvoraShell tabs={shown} path={path}>
      {children}
    </TuvoraShell>
  );
}
