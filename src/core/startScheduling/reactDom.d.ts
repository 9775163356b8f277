// react-dom carries no types of its own, and the one function of it the web build calls needs no
// more than this.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
