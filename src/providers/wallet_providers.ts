// Providers of the wallet screens.
export {};
