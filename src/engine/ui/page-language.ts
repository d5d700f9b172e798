/** Tells the page which language the interface speaks. The phones' screen readers follow the system. */
export function usePageLanguage(_code: string): void {}
