import { isWebAddress } from '../core/addresses';
import { openInBrowser } from '../core/browser';
import { config } from '../core/config';
import { api, type Result, segment } from '../core/http';
import { logLine } from '../core/log';
import { tokenAddress } from '../core/media';
import { amountField, decoderOf, idField, optionalTextField, presenceField, rowsAnswer, textField, z } from '../core/wire';

// Every answer of the home screen and the notification list, decoded once here.

const profileCardRecord = z.object({ first_name: textField, last_name: textField, membership: textField });
export type ProfileCardRecord = z.infer<typeof profileCardRecord>;
export const EMPTY_PROFILE_CARD: ProfileCardRecord = { first_name: '', last_name: '', membership: '' };

const dashboardAnswer = decoderOf(z.object({ profile: profileCardRecord }));

export async function fetchDashboard(): Promise<Result<ProfileCardRecord>> {
  const result = await api.get('/mobile/auth/dashboard/', dashboardAnswer);
  return result.ok ? { ok: true, data: result.data.profile } : result;
}

/** Pictures are loaded by the image view; the load time in the address keeps it from a cache. */
function freshAddress(address: string, loadedAt: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}t=${loadedAt}`;
}

const bannerRecord = z.object({ id: idField, link: optionalTextField });
export type BannerRecord = { id: number | string; link: string | null; picture: string };

// Only a "success" answer names a banner; any other one leaves the widget as it was.
const bannerAnswer = decoderOf(
  z.union([
    z.object({ status: z.literal('success'), image: bannerRecord }),
    z.pipe(
      z.object({ status: z.optional(z.unknown()) }),
      z.transform(() => null),
    ),
  ]),
);

/** The banner to show, or null when the answer names none. */
export async function fetchBanner(): Promise<Result<BannerRecord | null>> {
  const result = await api.get('/mobile/images/banner/dashboard/1/', bannerAnswer);
  if (!result.ok || result.data === null) return result.ok ? { ok: true, data: null } : result;
  const { image } = result.data;
  const picture = freshAddress(`${config.server_url}/mobile/images/${segment(image.id)}/`, Date.now());
  return { ok: true, data: { id: image.id, link: image.link, picture } };
}

const unreadAnswer = decoderOf(z.object({ orders: amountField, tickets: amountField, nots: amountField }));
export type UnreadCounters = { orders: number; tickets: number; nots: number };

export function fetchUnread(): Promise<Result<UnreadCounters>> {
  return api.poll('/mobile/auth/unread/', unreadAnswer);
}

const linkRecord = z.object({ id: idField, link: textField, logo_external: optionalTextField });
/** `logo` is null when the server named an address no picture may be loaded from. */
export type LinkRecord = { id: number | string; link: string; logo: string | null };

/** A logo kept elsewhere must be an address a picture may be loaded from. */
function outsideLogo(address: string): string | null {
  if (isWebAddress(address)) return address;
  logLine(`logo not loaded: ${address}`);
  return null;
}

const linkListAnswer = rowsAnswer(linkRecord);

export async function fetchDynamicLinks(): Promise<Result<LinkRecord[]>> {
  const result = await api.get('/mobile/images/dynamic-link/list/', linkListAnswer);
  if (!result.ok) return result;
  const loadedAt = Date.now();
  return {
    ok: true,
    // An outside address is used as sent: a signed or CDN address may refuse added parameters.
    data: result.data.map((row) => ({
      id: row.id,
      link: row.link,
      logo:
        row.logo_external === null
          ? freshAddress(`${config.server_url}/mobile/images/dynamic-link/${segment(row.id)}/`, loadedAt)
          : outsideLogo(row.logo_external),
    })),
  };
}

const notificationRecord = z.object({
  id: idField,
  type: textField,
  category: textField,
  service: optionalTextField,
  title: textField,
  content: textField,
  appendix: presenceField,
  created_at: textField,
});
export type NotificationRecord = z.infer<typeof notificationRecord>;

const latestAnswer = decoderOf(z.nullable(notificationRecord));
const notificationListAnswer = rowsAnswer(notificationRecord);

/** The newest notification, or null when there is none. */
export function fetchLatestNotification(): Promise<Result<NotificationRecord | null>> {
  return api.get('/mobile/notifications/latest/', latestAnswer);
}

export function fetchNotifications(): Promise<Result<NotificationRecord[]>> {
  return api.get('/mobile/notifications/list/', notificationListAnswer);
}

export const hasAppendix = (record: NotificationRecord): boolean => record.appendix !== null;

/** Opens the attached file in the browser; the address ends in the token stored at the press. */
export function openMedia(record: NotificationRecord): void {
  openInBrowser(tokenAddress('/media/notification/', record.type, record.id));
}
