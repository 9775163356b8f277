/** The web build keeps its files for repeat and offline starts; phones have the app installed. */
export function keepForOffline(): void {}
