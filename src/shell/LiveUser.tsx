import { useEffect } from 'react';

import { config } from '../core/config';
import { logLine } from '../core/log';
import { readAccessToken } from '../core/tokens';

/**
 * The presence socket: one frame with the token once open. It lives as long as the signed-in shell;
 * the returned operation closes it when the shell goes (closing the app, a late version refusal).
 */
export function openPresenceSocket(): () => void {
  const socket = new WebSocket(`${config.socket_url}/ws/live-user/`);
  let ended = false;
  socket.onopen = () => {
    // Android ignores a close while the socket is still connecting and opens it all the same.
    if (ended) {
      socket.close();
      return;
    }
    logLine(' WELCOME TO VELMORA ');
    void readAccessToken().then((token) => {
      if (!ended && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ token, is_mobile: true }));
    });
  };
  socket.onclose = () => logLine('Good Bye');
  return () => {
    ended = true;
    socket.close();
  };
}

export function LiveUser() {
  useEffect(() => openPresenceSocket(), []);
  return null;
}
