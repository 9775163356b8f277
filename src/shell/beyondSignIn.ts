// Everything the sign-in view does not wait for, reached only through on-demand imports. It is one
// module on purpose: the web bundler moves whatever two on-demand files share into a file that the
// page loads at the start, so a second one would bring the navigation and the dropdown back there.
export { Register } from '../account/Register';
export { Shell } from './Shell';
