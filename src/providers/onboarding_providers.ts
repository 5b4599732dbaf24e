// Providers of the onboarding screens.
export {};
