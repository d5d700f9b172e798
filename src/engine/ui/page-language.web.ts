import { useEffect } from 'react';

/** Tells the page which language the interface speaks: screen readers in the browser pick their voice by it. */
export function usePageLanguage(code: string): void {
  useEffect(() => {
    document.documentElement.setAttribute('lang', code);
  }, [code]);
}
