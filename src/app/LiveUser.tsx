import { useEffect } from 'react';
import { config } from './config';
import { logLine } from './log';
import { readAccessToken } from './session';

/** The presence socket: opened once with the shell, one frame, never closed or reopened by the app. */
export function openPresenceSocket(): WebSocket {
  const socket = new WebSocket(`${config.socket_url}/ws/live-user/`);
  socket.onopen = () => {
    logLine(' WELCOME TO VELMORA ');
    void readAccessToken().then((token) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ token, is_mobile: true }));
    });
  };
  socket.onclose = () => logLine('Good Bye');
  return socket;
}

export function LiveUser() {
  useEffect(() => {
    openPresenceSocket();
  }, []);
  return null;
}
