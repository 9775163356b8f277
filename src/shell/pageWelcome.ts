/** The web page paints its own welcome view before any script runs; phones have none. */
export function dismissPageWelcome(): void {}
