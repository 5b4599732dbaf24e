// What a page's frame shows but the widgets do not own: the navigation layer hands it down.
import { createContext, useContext, type ComponentType } from 'react';
import { Box } from '@mui/material';

/** Holds the place of the role switcher's button until the navigation layer gives one. */
function EmptyButtonPlace() {
  return <Box sx={{ width: 40, height: 40 }} />;
}

/** The role switcher's button, given by the navigation layer to every page it hosts. */
export const RoleSwitcherButtonSlot = createContext<ComponentType>(EmptyButtonPlace);

/** The role switcher's button where a page puts it: the end of its app bar. */
export function RoleSwitcherButtonPlace() {
  const Button = useContext(RoleSwitcherButtonSlot);
  return <Button />;
}
