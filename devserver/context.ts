import type { IncomingMessage } from 'node:http';

import { failure, type Reply, type Router } from './router';
import type { Sockets } from './sockets';
import type { DevState, Member } from './state';

export type DevContext = { router: Router; sockets: Sockets; state: DevState };

/** Runs the handler for the signed-in member of the request, or answers 401. */
export function signedIn(state: DevState, request: IncomingMessage, handler: (member: Member) => Reply | Promise<Reply>) {
  const member = state.memberOf(request);
  return member ? handler(member) : failure(401, 'توکن نامعتبر است');
}
