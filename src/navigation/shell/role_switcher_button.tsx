// The role switcher's button comes with the role switcher's code, which the pages before sign-in
// do not need: the navigator hands pages this lazy stand-in.
import { Suspense } from 'react';
import { Box } from '@mui/material';
import { lazyComponent } from '../lazy_component';

export const roleSwitcherButton = lazyComponent(() =>
  import('./role_switcher').then((m) => m.RoleSwitcherButton),
);

export function LazyRoleSwitcherButton() {
  return (
    <Suspense fallback={<Box sx={{ width: 40, height: 40 }} />}>
      <roleSwitcherButton.Component />
    </Suspense>
  );
}
