/** The phone keeps the app installed: nothing to register. */
export function registerOfflineCache(): void {}
