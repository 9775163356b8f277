// Everything the first view does not draw (the splash, or the sign-in view's number field), reached
// only through on-demand imports and fetched right after that view. It is one module on purpose: the
// web bundler moves whatever two on-demand files share into a file that the page loads at the start,
// so a second one would bring the HTTP client and the decoders back there.
import { provideTextReader } from '../ui/FoldedText';
import { TextReader } from '../ui/TextReader';

export { signInSteps } from '../account/steps';
export { Overlays } from './Overlays';
export { Shell } from './Shell';
export { Unreachable } from './Unreachable';
export { VersionControl } from './VersionControl';

provideTextReader(TextReader);
