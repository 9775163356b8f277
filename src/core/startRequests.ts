// The start-up's plain requests go through the plain client on the phones, whose bundle holds it anyway.
export { plain as startRequests } from './http';
