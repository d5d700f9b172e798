// Phones have all code in one bundle: the later screens are there from the start.
export function preloadLaterScreens(): void {}
