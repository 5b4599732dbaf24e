// Providers of the cover screens.
export {};
