import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export type DevOptions = {
  /** Answer the version check with a refusal, so the update screen can be seen. */
  refuseVersion: boolean;
  /** The one-time code that every number receives. */
  signInCode: string;
  /** Milliseconds before a placed order is confirmed and reaches the cart. */
  confirmAfterMs: number;
  /** Milliseconds before the expert or the staff answer in a room. */
  replyAfterMs: number;
  quiet: boolean;
};

export type Member = {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  email: string;
  province: string;
  membership: string;
  date_joined: string;
};

export type DevChatMessage = {
  id: number;
  text: string;
  file: string | null;
  user: string;
  user_id: number;
  membership: string;
  seen: boolean;
  created_at: string;
};

export type DevOrder = {
  id: number;
  memberId: number;
  service: string;
  status: string;
  updated_at: string;
  operator: string | null;
  /** Seconds the member spent in the order's room, shown as the server's display text. */
  chatroom: { room: string; total_session_seconds: number; is_active: boolean; chats: DevChatMessage[] } | null;
  unreads: number;
  raw_cost: number;
  tax: number;
  cost: number;
};

/** A ticket room message: the order room's record without `seen`. */
export type DevTicketMessage = Omit<DevChatMessage, 'seen'>;

export type DevTicket = {
  id: number;
  memberId: number;
  unreads: number;
  subject: string;
  department: string;
  status: string;
  staff: string | null;
  title: string;
  content: string;
  file: string | null;
  created_at: string;
  /** Newest first, as the room's list answer sends them. */
  chats: DevTicketMessage[];
};

export type StoredFile = { name: string; type: string; data: Buffer };

/** Who a message is from, as every chat record names its sender. */
export type Sender = Pick<DevChatMessage, 'user' | 'user_id' | 'membership'>;

/** How many presence frames are kept; older ones are dropped. */
export const PRESENCE_HISTORY = 100;

export const DEMO_MOBILE = '09121234567';
export const EXPERT_USER_ID = 900;
export const STAFF_USER_ID = 901;

/** The experts whom orders name as their operator; each speaks in the rooms under that name. */
export const EXPERTS: Sender[] = [
  { user_id: EXPERT_USER_ID, user: 'رضا کریمی', membership: 'کارشناس ارشد مالیاتی' },
  { user_id: 902, user: 'نگار حسینی', membership: 'کارشناس ثبت شرکت' },
  { user_id: 903, user: 'مهدی احمدی', membership: 'کارشناس حسابرسی' },
];

/** The expert an order's room speaks as: its operator, or the platform for an order without one. */
export function expertNamed(operator: string | null): Sender {
  return EXPERTS.find((expert) => expert.user === operator) ?? { user_id: 999, user: operator ?? 'کارشناس ولمورا', membership: 'کارشناس' };
}

export const senderOf = (member: Member): Sender => ({
  user: `${member.first_name} ${member.last_name}`,
  user_id: member.id,
  membership: member.membership,
});

export function now(): string {
  return new Date().toISOString();
}

export function createState(options: DevOptions) {
  let serial = 1000;
  const members: Member[] = [
    {
      id: 7,
      mobile: DEMO_MOBILE,
      first_name: 'سارا',
      last_name: 'محمدی',
      email: 'sara.mohammadi@example.com',
      province: 'تهران',
      membership: 'شخص حقیقی',
      date_joined: '2024-05-14T10:32:00+03:30',
    },
  ];
  const tokens = new Map<string, number>();
  return {
    options,
    members,
    tokens,
    orders: [] as DevOrder[],
    tickets: [] as DevTicket[],
    /** Files stored by uploads, by media path (without the token). */
    files: new Map<string, StoredFile>(),
    /** The latest frames received on the presence socket, for the browser tests. */
    presenceFrames: [] as unknown[],
    /** Presence sockets open now. */
    presenceOpen: 0,
    recordPresence(frame: unknown): void {
      this.presenceFrames.push(frame);
      if (this.presenceFrames.length > PRESENCE_HISTORY) this.presenceFrames.splice(0, this.presenceFrames.length - PRESENCE_HISTORY);
    },
    nextId(): number {
      serial += 1;
      return serial;
    },
    issueTokens(memberId: number): { access_token: string; refresh_token: string } {
      const access_token = randomBytes(24).toString('base64url');
      tokens.set(access_token, memberId);
      return { access_token, refresh_token: randomBytes(24).toString('base64url') };
    },
    memberByToken(token: string | undefined): Member | null {
      const id = token ? tokens.get(token) : undefined;
      return members.find((member) => member.id === id) ?? null;
    },
    memberOf(request: IncomingMessage): Member | null {
      const header = request.headers.authorization ?? '';
      const match = /^JWT (\S+)$/.exec(header);
      return this.memberByToken(match?.[1]);
    },
  };
}

export type DevState = ReturnType<typeof createState>;
