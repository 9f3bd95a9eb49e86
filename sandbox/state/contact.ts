/** One channel as "/getHubungiKamiV2" sends it; "isLineNeeded" is a text, or a JSON true in one row. */
export interface SandboxContactItem {
  name: string;
  content: string;
  link?: string;
  keterangan?: string;
  isLineNeeded?: string | boolean;
}

/**
 * What "/postEmailTemplates" answers: the template with reserved characters in its values
 * (`full`), or an answer without "body" that carries a message (`noBody`).
 */
export type SandboxTemplateAnswer = 'full' | 'noBody';

export const SANDBOX_OFFICIAL_EMAIL = 'halo@velantrix.example';

const seededContacts: SandboxContactItem[] = [
  { name: 'Layanan Pelanggan', content: '', keterangan: 'Senin - Jumat, 08.00 - 17.00' },
  { name: 'telepon_official', content: '021 5088 1234', isLineNeeded: 'true' },
  {
    name: 'address_official',
    content: 'Jl. Melati No. 12, Jakarta Selatan',
    keterangan: 'Kantor pusat',
    isLineNeeded: true,
  },
  { name: 'email_official', content: SANDBOX_OFFICIAL_EMAIL, isLineNeeded: 'true' },
  { name: 'website_url', content: 'velantrix.example', link: 'https://velantrix.example/' },
  { name: 'Media Sosial', content: '' },
  {
    name: 'instagram_official',
    content: '@velantrix',
    link: 'https://instagram.example/velantrix',
    isLineNeeded: 'TRUE',
  },
  { name: 'facebook_official', content: 'Velantrix', link: 'https://facebook.example/velantrix' },
  { name: 'twitter_official', content: '@velantrix', link: 'https://twitter.example/velantrix' },
  { name: 'Chat', content: '' },
  { name: 'wa_official', content: '+62 812-3456-7890', isLineNeeded: 'true' },
  { name: 'phone_membership', content: '0813 1111 2222', link: '' },
  { name: 'phone_membership', content: '', link: 'https://chat.example/velantrix-member' },
  { name: 'wa_official', content: '', link: '' },
  { name: 'email_membership', content: 'member@velantrix.example' },
];

/** The template's values hold "&", "#", "?", "%", blanks and a line break. */
const seededTemplate = {
  to: SANDBOX_OFFICIAL_EMAIL,
  cc: 'cs@velantrix.example,spv@velantrix.example',
  bcc: 'arsip@velantrix.example',
  body: {
    id: 'TMP00001',
    name: 'Hubungi Kami',
    subject: 'Tanya & Saran #1?',
    body: 'Halo Velantrix,\nDiskon 50% untuk resi A&B?',
  },
};

/** The channels of "/getHubungiKamiV2" and the mail template of "/postEmailTemplates". */
export class ContactState {
  contacts: SandboxContactItem[] = seededContacts.map((item) => ({ ...item }));
  emailTemplate = structuredClone(seededTemplate);
  templateAnswer: SandboxTemplateAnswer = 'full';
}
