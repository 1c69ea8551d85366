/**
 * Chooses the palette: `<html data-contrast="more">` while the system asks for more contrast, or
 * for good when `always`; palettes override their tokens under `:root[data-contrast='more']`.
 * Returns how to stop following the system.
 */
export function followContrast(always: boolean, root: HTMLElement = document.documentElement): () => void {
  const query = matchMedia('(prefers-contrast: more)');
  const apply = () => {
    if (always || query.matches) root.dataset.contrast = 'more';
    else delete root.dataset.contrast;
  };
  apply();
  if (always) return () => {};
  query.addEventListener('change', apply);
  return () => query.removeEventListener('change', apply);
}
