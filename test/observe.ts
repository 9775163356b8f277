/** What the app showed and logged during a test. */
export type ShownToast = { kind: string; title?: string; text?: string; position?: string };
export const shownToasts: ShownToast[] = [];
export const logLines: string[] = [];
