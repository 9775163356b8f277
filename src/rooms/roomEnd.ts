import { showToast } from '../core/toast';
import { DROPPED_TITLE } from './RoomDropped';

/**
 * The toast at the end of a room's socket: the member left ("خروج از جلسه"), or the server or the
 * network ended the connection, which is no leaving. `reported` is false when the room's own report
 * of the end failed.
 */
export function showRoomEnd(dropped: boolean, at: string, reported = true): void {
  showToast(reported && !dropped ? 'info' : 'error', dropped ? DROPPED_TITLE : 'خروج از جلسه', at);
}
