import { HISTORY_AWBS } from './trackingHistory';
import { DELIVERED_PHOTO, TRACKED_AWBS } from './tracking';

export interface PushToken {
  token: string;
  userId: string;
  platform: string;
}

/** The inbox tabs, which are also the message types on the wire. */
export const INBOX_INFO = 'Info & Promo';
export const INBOX_STATUS = 'Status Paket';
export type InboxTab = typeof INBOX_INFO | typeof INBOX_STATUS;

export function isInboxTab(type: string): type is InboxTab {
  return type === INBOX_INFO || type === INBOX_STATUS;
}

/**
 * How the list endpoint answers: the messages as stored (`full`), every "is_read" as text
 * (`wrongKinds`), every "created_at" naming no moment (`badDate`), or a message without
 * "content" (`noContent`).
 */
export type SandboxInboxAnswer = 'full' | 'wrongKinds' | 'badDate' | 'noContent';

/** The fields of a message as the list sends them, but for the proof photo's address. */
export interface SandboxInboxFields {
  id: string;
  /** The tab the message is listed under. */
  type: InboxTab;
  title: string;
  /** HTML. */
  description: string;
  /** Under the storage path; "" for none. */
  image: string;
  link: string;
  tracknum: string;
  statuspaket: string;
  redirectpage: string;
  button_name: string;
  addinfo: string;
  survey_status: string;
  created_at: string;
  is_read: number;
  created_at_label: string;
  button_label: string;
  button_link: string;
  button_active: number;
  button_type: string;
}

export interface SandboxInboxMessage extends SandboxInboxFields {
  userId: string;
  /** The proof photo's file under the proof path, sent as "photourl"; "" for none. */
  photo: string;
  /** The check answers code 0 for it. */
  handled: boolean;
}

/** What the test-control road gives for a new message; the rest takes its defaults. */
export type NewInboxMessage = Partial<Omit<SandboxInboxMessage, 'id' | 'userId'>> & {
  userId: string;
};

/** A press on a button counted by "/postClickApp". */
export interface InboxClick {
  userId: string;
  clickId: string;
  type: string;
  platformCode: string;
}

export const BUDI_ID = '101';
/** The picture of the first promotion, under the storage path. */
export const INBOX_PROMO_IMAGE = 'notification/promo-ongkir.svg';
/** Where the link button of the second promotion leads. */
export const INBOX_PROMO_LINK = 'https://www.velantrix.example/promo/toko-baru';
/** What a new message of the test-control road is dated when its body names no date. */
const NEW_MESSAGE_TIME = '2026-01-21 08:00:00';

function message(
  fields: Pick<SandboxInboxMessage, 'id' | 'type' | 'title' | 'description'> &
    Partial<SandboxInboxMessage>,
): SandboxInboxMessage {
  return {
    userId: BUDI_ID,
    image: '',
    link: '',
    tracknum: '',
    statuspaket: '',
    redirectpage: '',
    button_name: '',
    addinfo: '',
    survey_status: '0',
    is_read: 1,
    created_at: NEW_MESSAGE_TIME,
    created_at_label: 'Baru saja',
    button_label: '',
    button_link: '',
    button_active: 0,
    button_type: '',
    photo: '',
    handled: false,
    ...fields,
  };
}

/**
 * "created_at" and "created_at_label" of a seeded message: 2026-01-20 10:00 going back an hour a
 * step, and a day every ten steps.
 */
function seededTime(step: number): Pick<SandboxInboxMessage, 'created_at' | 'created_at_label'> {
  const day = 20 - Math.floor(step / 10);
  const hour = String(10 - (step % 10)).padStart(2, '0');
  return {
    created_at: `2026-01-${String(day).padStart(2, '0')} ${hour}:00:00`,
    created_at_label: `${day} Jan 2026 ${hour}:00`,
  };
}

const INFO_UNREAD = new Set([0, 2, 11, 20]);

/** Budi's "Info & Promo": 23 messages, newest first, ids "701" to "723". */
function seededInfo(): SandboxInboxMessage[] {
  const special: Partial<SandboxInboxMessage>[] = [
    {
      title: 'Gratis Ongkir Akhir Pekan',
      description:
        '<p>Pakai kode <copyvelantrix>ONGKIRHEMAT</copyvelantrix> ' +
        '<pastevelantrix>Salin kode</pastevelantrix> untuk <b>gratis ongkir</b> akhir pekan ini.</p>',
      image: INBOX_PROMO_IMAGE,
      button_active: 1,
      button_type: 'kirim-paket',
      button_name: 'Kirim Paket',
      button_label: 'Kirim Paket',
    },
    {
      title: 'Promo Toko Baru',
      description: '<p>Diskon 20% di toko-toko baru kami. <i>Syarat berlaku.</i></p>',
      button_active: 1,
      button_type: 'link',
      button_name: 'Lihat Promo',
      button_label: 'Lihat Promo',
      button_link: INBOX_PROMO_LINK,
    },
    {
      title: 'Bagaimana Pengiriman Anda?',
      description: '<p>Beri penilaian untuk pengiriman terakhir Anda.</p>',
      survey_status: '1',
    },
    {
      title: 'Terima Kasih atas Penilaian Anda',
      description: '<p>Penilaian Anda membantu kami melayani lebih baik.</p>',
      survey_status: '2',
    },
  ];
  return Array.from({ length: 23 }, (_, step) =>
    message({
      id: String(701 + step),
      type: INBOX_INFO,
      title: `Info Layanan ${step + 1}`,
      description: `<p>Kabar layanan Velantrix nomor ${step + 1}.</p>`,
      ...seededTime(step),
      is_read: INFO_UNREAD.has(step) ? 0 : 1,
      // An unread message the service already handled: the check answers code 0.
      handled: step === 11,
      ...special[step],
    }),
  );
}

type ShipmentSeed = [
  redirectpage: 'tracking' | 'riwayat',
  tracknum: string,
  statuspaket: string,
  photo?: string,
];

/** Budi's "Status Paket": 12 messages, newest first, ids "801" to "812", the first unread. */
function seededStatus(): SandboxInboxMessage[] {
  const seeds: ShipmentSeed[] = [
    ['tracking', TRACKED_AWBS.toBudi, 'Dalam Perjalanan'],
    ['riwayat', TRACKED_AWBS.delivered, 'Diterima', DELIVERED_PHOTO],
    // The tracking service has no detail of it.
    ['riwayat', TRACKED_AWBS.noDetail, 'Pesanan Dibuat'],
    ['tracking', TRACKED_AWBS.delivered, 'Tiba di Toko'],
    ['riwayat', HISTORY_AWBS.delivered, 'Diterima', 'VXH0000000021.png'],
    ['tracking', HISTORY_AWBS.cash, 'Pesanan Dibuat'],
    ['riwayat', TRACKED_AWBS.toBudi, 'Pesanan Dibuat'],
    ['tracking', HISTORY_AWBS.readyForPickup, 'Siap Diambil'],
    ['riwayat', HISTORY_AWBS.deliveredToBudi, 'Diterima', 'VXH0000000022.png'],
    ['tracking', TRACKED_AWBS.returned, 'Retur'],
    ['riwayat', HISTORY_AWBS.unpaidWallet, 'Menunggu Pembayaran'],
    ['tracking', TRACKED_AWBS.delivered, 'Dalam Perjalanan'],
  ];
  const unread = new Set([0, 2, 4]);
  return seeds.map(([redirectpage, tracknum, statuspaket, photo = ''], step) =>
    message({
      id: String(801 + step),
      type: INBOX_STATUS,
      title: `Paket ${tracknum}: ${statuspaket}`,
      description: `<p>Status paket <b>${tracknum}</b> kini ${statuspaket}.</p>`,
      ...seededTime(step),
      is_read: unread.has(step) ? 0 : 1,
      tracknum,
      statuspaket,
      redirectpage,
      photo,
    }),
  );
}

/** The devices registered for push messages, and each user's inbox. */
export class NotificationState {
  pushTokens: PushToken[] = [];
  /** Every user's messages, newest first within a tab. */
  inbox: SandboxInboxMessage[] = [...seededInfo(), ...seededStatus()];
  inboxAnswer: SandboxInboxAnswer = 'full';
  readonly inboxClicks: InboxClick[] = [];
  private nextInboxId = 901;

  /** Forgets the push tokens and the messages of an account that is gone. */
  forgetUser(userId: string): void {
    this.pushTokens = this.pushTokens.filter((entry) => entry.userId !== userId);
    this.inbox = this.inbox.filter((entry) => entry.userId !== userId);
  }

  /** One user's messages of one tab, newest first. */
  inboxOf(userId: string, type: InboxTab): SandboxInboxMessage[] {
    return this.inbox.filter((entry) => entry.userId === userId && entry.type === type);
  }

  /** Puts a new message, unread unless told, on top of its user's tab; answers it. */
  addInboxMessage(fields: NewInboxMessage): SandboxInboxMessage {
    const added = message({
      id: String(this.nextInboxId),
      type: INBOX_INFO,
      title: 'Pesan Baru',
      description: '<p>Pesan baru untuk Anda.</p>',
      is_read: 0,
      ...fields,
    });
    this.nextInboxId += 1;
    this.inbox.unshift(added);
    return added;
  }

  /** Whether the check answers code 0 for the message; false when there is no such message. */
  setInboxHandled(id: string, handled: boolean): boolean {
    const found = this.inbox.find((entry) => entry.id === id);
    if (found) found.handled = handled;
    return found !== undefined;
  }
}
