/**
 * The document's title follows the exposed page: the app's name from the HTML, then the page's, so
 * the task switcher and assistive technology can tell the pages apart.
 */
import { useEffect } from 'react';
import { usePresence } from './context.tsx';

const appTitle = document.title;

export function usePageTitle(name: string): void {
  const presence = usePresence();
  useEffect(() => {
    const show = () => {
      if (presence.state === 'exposed') document.title = appTitle ? `${appTitle} – ${name}` : name;
    };
    show();
    return presence.subscribe(show);
  }, [presence, name]);
}
