import { version } from '../../package.json';
import { readJson } from '../body';
import type { DevContext } from '../context';
import { ok } from '../router';

// The app's own version, as package.json gives it to both.
export const ACCEPTED_VERSIONS = [version];

export function registerStartup({ router, sockets, state }: DevContext): void {
  router.get('/mobile/auth/verify/:token/', (_request, { token }) => ok({ auth: state.memberByToken(token) !== null }));

  router.post('/mobile/version-control/', async (request) => {
    const { version } = await readJson(request);
    const accepted = !state.options.refuseVersion && ACCEPTED_VERSIONS.includes(String(version));
    return ok({ status: accepted ? 'success' : 'error' });
  });

  // The direct download of the newest version.
  router.get('/mobile/version-control/', () => ({
    status: 200,
    raw: { type: 'application/vnd.android.package-archive', data: Buffer.from('velmora-2.3.0 development package') },
  }));

  sockets.on('/ws/live-user/', (socket) => {
    state.presenceOpen += 1;
    socket.on('close', () => {
      state.presenceOpen -= 1;
    });
    sockets.onFrame(socket, (text) => {
      let frame: unknown = text;
      try {
        frame = JSON.parse(text);
      } catch {
        // Kept as the text that came.
      }
      state.recordPresence(frame);
      if (!state.options.quiet) console.log(`live-user frame received (${state.presenceFrames.length})`);
    });
  });
}
