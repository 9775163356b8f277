/** A phone app has no address of its own: it starts from the start-up wherever it was. */
export function returnToStartAddress(): void {}
