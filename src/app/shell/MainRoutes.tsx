// Placeholder until the shell's root routes are built.
export function MainRoutes(): null {
  return null;
}

export default MainRoutes;
