import type { IncomingMessage } from 'node:http';
import { deflateSync } from 'node:zlib';

import { type DevContext, signedIn } from '../context';
import { failure, ok, type Reply } from '../router';
import { NOTIFICATIONS } from '../seed/dashboard';

// The home screen, its widgets, the notification list and the notification attachments.

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain RGB PNG drawn pixel by pixel. */
function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    rows[start] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      rows.writeUInt8(r, start + 1 + x * 3);
      rows.writeUInt8(g, start + 2 + x * 3);
      rows.writeUInt8(b, start + 3 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bits per channel
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;

/** The banner: a blue gradient with a rising bar chart, drawn at the widget's 2 : 1 shape. */
function bannerPicture(): Buffer {
  const width = 800;
  const height = 400;
  const bars = [0.3, 0.45, 0.58, 0.72];
  return png(width, height, (x, y) => {
    const background = mix([13, 110, 253], [10, 40, 110], (x / width) * 0.7 + (y / height) * 0.3);
    const slot = Math.floor((x - 440) / 75);
    const inBar = x >= 440 && slot < bars.length && (x - 440) % 75 < 50 && y > height * (1 - bars[slot]!) - 40 && y < height - 60;
    if (inBar) return slot === bars.length - 1 ? [50, 232, 117] : [251, 251, 251];
    const dx = x - 220;
    const dy = y - 200;
    if (dx * dx + dy * dy < 110 * 110) return mix(background, [255, 255, 255], 0.18);
    return background;
  });
}

/** A round logo in one colour with a white ring, on white. */
function logoPicture(colour: Rgb): Buffer {
  const size = 160;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (d < 48) return colour;
    if (d < 56) return [255, 255, 255];
    if (d < 74) return colour;
    return [255, 255, 255];
  });
}

const LOGO_COLOURS: Rgb[] = [
  [197, 63, 63],
  [50, 160, 90],
  [228, 161, 27],
  [84, 180, 211],
  [13, 110, 253],
];

/** Addresses this server serves itself, for the page it answers. */
function ownOrigin(request: IncomingMessage): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

export function registerDashboard({ router, state }: DevContext): void {
  const banner = bannerPicture();
  const logos = LOGO_COLOURS.map(logoPicture);
  const picture = (data: Buffer): Reply => ({ status: 200, raw: { type: 'image/png', data } });

  router.get('/mobile/auth/dashboard/', (request) =>
    signedIn(state, request, (member) =>
      ok({ profile: { first_name: member.first_name, last_name: member.last_name, membership: member.membership } }),
    ),
  );

  router.get('/mobile/images/banner/dashboard/1/', (request) =>
    signedIn(state, request, () => ok({ status: 'success', image: { id: 12, link: `${ownOrigin(request)}/site` } })),
  );

  router.get('/mobile/auth/unread/', (request) =>
    signedIn(state, request, (member) => {
      const unreadOf = (records: { memberId: number; unreads: number }[]) =>
        records.filter((record) => record.memberId === member.id).reduce((sum, record) => sum + record.unreads, 0);
      return ok({ orders: unreadOf(state.orders), tickets: unreadOf(state.tickets), nots: 2 });
    }),
  );

  router.get('/mobile/images/dynamic-link/list/', (request) =>
    signedIn(state, request, () =>
      ok([
        { id: 1, link: 'https://www.intamedia.ir/', logo_external: `${ownOrigin(request)}/outside/logos/tax/` },
        { id: 2, link: 'https://www.tamin.ir/', logo_external: null },
        { id: 3, link: 'https://www.codal.ir/', logo_external: null },
        { id: 4, link: 'https://www.cbi.ir/', logo_external: null },
      ]),
    ),
  );

  router.get('/mobile/notifications/latest/', (request) => signedIn(state, request, () => ok(NOTIFICATIONS[0] ?? null)));
  router.get('/mobile/notifications/list/', (request) => signedIn(state, request, () => ok(NOTIFICATIONS)));

  // Pictures are fetched by the image view, which sends no token.
  router.get('/mobile/images/dynamic-link/:id/', (_request, { id = '' }) => {
    const logo = logos[Number(id) % logos.length];
    return /^\d+$/.test(id) && logo ? picture(logo) : failure(404, 'یافت نشد');
  });
  router.get('/mobile/images/:id/', (_request, { id = '' }) => (/^\d+$/.test(id) ? picture(banner) : failure(404, 'یافت نشد')));
  // A logo kept outside the API server.
  router.get('/outside/logos/tax/', () => picture(logos[logos.length - 1]!));

  // The browser opens the attachment with the token in the path.
  router.get('/media/notification/:type/:id/:token/', (_request, { type, id, token }) => {
    if (!state.memberByToken(token)) return failure(401, 'توکن نامعتبر است');
    const record = NOTIFICATIONS.find((candidate) => String(candidate.id) === id && candidate.type === type);
    if (!record?.appendix) return failure(404, 'یافت نشد');
    return {
      status: 200,
      raw: { type: 'text/plain; charset=utf-8', data: `پیوست اعلان «${record.title}»\n${record.appendix}\n\n${record.content}\n` },
    };
  });
}
