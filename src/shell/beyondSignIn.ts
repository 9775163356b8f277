// What the first view does not draw (the splash, or the sign-in view's number field) up to the
// dashboard: the signed-in shell, the dashboard, the HTTP client and the decoders, reached only through
// on-demand imports and fetched right after that view or, with a token stored, beside the main script.
// Every other screen comes in a file reached through this one (`beyondDashboardFile`); the web build
// puts what the two share in this one (scripts/fold-shared-chunks.mjs).
export { beyondDashboard } from './beyondDashboardFile';
export { Shell } from './Shell';
export { Unreachable } from './Unreachable';
export { VersionControl } from './VersionControl';
