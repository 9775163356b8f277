// The browser's back button (and Escape) step back within the view, as the phone's back action does.
export { useWebBackClose as useBackAction } from './useWebBackClose';
