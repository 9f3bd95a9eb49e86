/*
 * Loads the contact channels and turns each into a display row whose tap opens a dialler, mail,
 * web or chat address. `loadContacts` fetches the list, `rowsOf` looks each item up in the channel
 * table and `tapOf` builds its handler; an official mail row also waits for its mail template. The
 * observable `loading`, `failed` and `rows` are what a page draws. Each load carries a number, and
 * that number is checked again after waiting, so an overtaken or closed load leaves these three
 * alone.
 */
import { makeAutoObservable } from 'mobx';

import { LoadedFlag } from '@/core/controller/LoadedFlag';
import { ScreenKit } from '@/core/controller/ScreenKit';
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import type { CoreFailure, Failure } from '@/core/failures/Failure';
import { ServerLinkTaps } from '@/core/html/ServerLinkTaps';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import {
  SERVER_MESSAGES_HIDDEN,
  UNEXPECTED_ERROR_TEXT,
  type FailureTextTable,
} from '@/core/network/mapFailureToMessage';
import { icons } from '@/core/ui/icons';
import { AppSnackbar, SnackbarType } from '@/core/ui/snackbar/AppSnackbar';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import {
  CONTACT_TEMPLATE_ID,
  ContactRepository,
  EMPTY_EMAIL_TEMPLATE,
  EmailTemplateRepository,
  type ContactItemEntity,
  type ContactListEntity,
  type EmailTemplateEntity,
} from '../domain/ContactRepository';
import { contactMessages } from './infoMessages';
import { chatNumber } from '@/core/links/chatNumber';

const CLASS_NAME = 'ContactController';

/**
 * The two entries after the spread win over entries of the same name inside it, so their order
 * matters.
 */
const FAILURE_TEXTS: FailureTextTable<CoreFailure> = {
  ...SERVER_MESSAGES_HIDDEN,
  ServerFailure: contactMessages.serverFailure,
  CacheFailure: contactMessages.cacheFailure,
};

/** One displayed row: a channel, or a section heading (no icon, no tap). */
export interface ContactRow {
  readonly label: string;
  /**
   * The item's content for a channel, the item's name for a heading.
   */
  readonly value: string;
  readonly description: string;
  readonly icon?: number;
  /**
   * Absent for headings and for channels of kind "none", such as the address.
   */
  readonly tap?: () => void;
  readonly isLineNeeded: boolean;
  readonly isHeading: boolean;
}

/**
 * What a tap does, kept as plain data in the channel table; `tapOf` turns it into a handler once
 * the item is known.
 */
type TapKind = 'telephone' | 'none' | 'templateMail' | 'link' | 'chat' | 'plainMail';

/**
 * Keyed by the item name the server sends. A name without an entry becomes a section heading, so a
 * new channel shows as a heading until it is added here.
 */
const CHANNELS: Readonly<Record<string, { label: string; icon: number; tap: TapKind }>> = {
  telepon_official: { label: 'Phone', icon: icons.contact, tap: 'telephone' },
  address_official: { label: 'Alamat', icon: icons.receiverPlace, tap: 'none' },
  email_official: { label: 'Email', icon: icons.info, tap: 'templateMail' },
  website_url: { label: 'Website', icon: icons.info, tap: 'link' },
  instagram_official: { label: 'Instagram', icon: icons.info, tap: 'link' },
  facebook_official: { label: 'Facebook', icon: icons.info, tap: 'link' },
  twitter_official: { label: 'Twitter', icon: icons.info, tap: 'link' },
  wa_official: { label: 'Whatsapp', icon: icons.whatsApp, tap: 'chat' },
  phone_membership: { label: 'Whatsapp', icon: icons.whatsApp, tap: 'chat' },
  email_membership: { label: 'Email', icon: icons.info, tap: 'plainMail' },
};

/** A mail-address part: URI-encoded, with "@" and "," kept readable. */
function mailPart(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@').replace(/%2C/gi, ',');
}

export function plainMailUrl(address: string): string {
  return `mailto:${mailPart(address)}`;
}

/**
 * `cc` and `bcc` are written even when empty, giving "?cc=&bcc=", so the parameters after them can
 * always begin with "&".
 */
export function templateMailUrl({ to, cc, bcc, template }: EmailTemplateEntity): string {
  return (
    `mailto:${mailPart(to)}?cc=${mailPart(cc)}&bcc=${mailPart(bcc)}` +
    `&subject=${mailPart(template.subject)}&body=${mailPart(template.body)}`
  );
}

/**
 * Removes blanks and nothing else: "021 5088 1234" gives "tel:02150881234", while dashes would
 * stay.
 */
export function telephoneUrl(content: string): string {
  return `tel:${content.replace(/ /g, '')}`;
}

/**
 * Several entries are narrowed to the one method used here, so a test can pass small plain
 * objects.
 */
export interface ContactDeps {
  readonly contacts: ContactRepository;
  readonly templates: EmailTemplateRepository;
  readonly catalog: Pick<MessageCatalog, 'getMessage'>;
  readonly snackbar: Pick<AppSnackbar, 'show'>;
  readonly urlOpener: Pick<UrlOpener, 'openUrl'>;
  readonly linkTaps: ServerLinkTaps;
  readonly logger: Pick<RequestLogger, 'log'>;
  /** The click-to-chat host (`WHATSAPP_CHAT_HOST`). */
  readonly chatHost: string;
}

/**
 * Looks everything up once; an unset chat host becomes an empty string.
 */
export function contactDeps(container: Container): ContactDeps {
  return {
    contacts: container.find(ContactRepository),
    templates: container.find(EmailTemplateRepository),
    catalog: container.find(MessageCatalog),
    snackbar: container.find(AppSnackbar),
    urlOpener: container.find(UrlOpener),
    linkTaps: container.find(ServerLinkTaps),
    logger: container.find(RequestLogger),
    chatHost: container.find(Environment).get('WHATSAPP_CHAT_HOST') ?? '',
  };
}

/**
 * "/hubungikami": the contact channels in the server's order. Lives with the home shell; the
 * "Lainnya" menu loads it unless a load started within five minutes. Of overlapping loads the
 * newest one wins; after `onClose` no answer changes anything.
 */
export class ContactController {
  readonly loadedFlag = new LoadedFlag();
  /**
   * True from the start, so a page shown before the first load begins does not pass for an empty
   * list.
   */
  loading = true;
  failed = false;
  rows: readonly ContactRow[] = [];
  /**
   * Shared by the mail taps, which read it when tapped and not when their row is built.
   */
  emailTemplate: EmailTemplateEntity = EMPTY_EMAIL_TEMPLATE;
  /**
   * Number of the newest load; 0 means that none has started.
   */
  private latestLoad = 0;
  private readonly kit: ScreenKit;

  constructor(private readonly deps: ContactDeps) {
    this.kit = ScreenKit.withoutRoute({ messageCatalog: deps.catalog, snackbar: deps.snackbar });
    // `autoBind` lets a method be passed on bare, as `failureText` does with `markFailed`. The
    // private names are listed as a type argument because TypeScript would otherwise reject them
    // as keys.
    makeAutoObservable<this, 'deps' | 'latestLoad' | 'kit'>(
      this,
      { loadedFlag: false, deps: false, latestLoad: false, kit: false },
      { autoBind: true },
    );
  }

  /** A load started less than five minutes ago. */
  get loaded(): boolean {
    return this.loadedFlag.value;
  }

  /** The page opened while nothing loaded it loads itself, as its retry would. */
  loadContactsUnlessStarted(): void {
    // Also does nothing after a load that failed, since the number stays above 0; a retry has to
    // call `loadContacts`.
    if (this.latestLoad === 0) void this.loadContacts();
  }

  /**
   * Replaces the rows on success alone, so a failed reload keeps the earlier ones.
   */
  async loadContacts(): Promise<void> {
    if (this.kit.closed) return;
    const load = ++this.latestLoad;
    // If load 2 starts while load 1 waits, `latestLoad` is 2 and load 1 gets false at its next
    // check.
    const isLatest = () => !this.kit.closed && load === this.latestLoad;
    // Set before the request, so a load still under way already counts as loaded.
    this.loadedFlag.set();
    this.setState(true, false);
    try {
      const answer = await this.deps.contacts.getContacts();
      if (!isLatest()) return;
      if (answer.kind === 'right') {
        // The rows are gathered aside and shown in one step, after any template request has
        // settled.
        const rows = await this.rowsOf(answer.value, isLatest);
        if (isLatest()) this.setRows(rows);
      } else {
        // Waiting for the text gives a newer load time to start, hence the second check before the
        // snackbar.
        const text = await this.failureText(answer.value);
        if (isLatest()) this.deps.snackbar.show(text, SnackbarType.error);
      }
    } catch {
      if (!isLatest()) return;
      this.setState(this.loading, true);
      this.deps.snackbar.show(UNEXPECTED_ERROR_TEXT, SnackbarType.error);
    } finally {
      // Passes `failed` through as it stands; a fixed false would wipe out the failure just
      // marked.
      if (isLatest()) this.setState(false, this.failed);
    }
  }

  /**
   * Loads the template into `emailTemplate`; answers whether it loaded. Any failure leaves the
   * row with the plain mail link: it is logged and nothing is shown.
   */
  async loadEmailTemplate(address: string): Promise<boolean> {
    // The answer carries failure as a "left" value, which is logged below and turned into false.
    const answer = await this.deps.templates.getEmailTemplate(address, CONTACT_TEMPLATE_ID);
    if (answer.kind === 'right') {
      this.setEmailTemplate(answer.value);
      return true;
    }
    this.deps.logger.log(
      'ERROR',
      'loadEmailTemplate',
      CLASS_NAME,
      `template not loaded, plain mail link kept: ${answer.value.name}`,
    );
    return false;
  }

  /** Opens the link when there is one, else the chat with the number; nothing for neither. */
  openChat(link: string, content: string): void {
    // A link wins even when a number is there too.
    if (link !== '') {
      void this.deps.linkTaps.onLinkTap(link);
      return;
    }
    const number = chatNumber(content);
    if (number === '') return;
    // Encoding keeps a number with blanks valid in the path: "62813 1111" becomes "62813%201111".
    this.open(`https://${this.deps.chatHost}/${encodeURIComponent(number)}/?text=`);
  }

  /** Sets `failed` and answers the text the failure shows. */
  failureText(failure: Failure): Promise<string> {
    return this.kit.failureText(failure, { texts: FAILURE_TEXTS, onFailure: this.markFailed });
  }

  /**
   * Closing the kit makes each waiting load fail its check and later loads return at once.
   */
  onClose(): void {
    this.kit.close();
    this.loadedFlag.stop();
  }

  /**
   * Handles items one after another, which keeps the server's order even when a template has to be
   * awaited.
   */
  private async rowsOf(entity: ContactListEntity, isLatest: () => boolean): Promise<ContactRow[]> {
    const rows: ContactRow[] = [];
    for (const item of entity.items) {
      const channel = CHANNELS[item.name];
      if (channel === undefined) {
        rows.push({
          label: '',
          value: item.name,
          description: item.keterangan,
          isLineNeeded: item.isLineNeeded,
          isHeading: true,
        });
        continue;
      }
      // The kind is tested first, so other channels send no template request.
      const templateLoaded =
        channel.tap === 'templateMail' && (await this.loadEmailTemplate(item.content));
      // Stops an overtaken load early. The partial list returned is dropped, because
      // `loadContacts` checks again before it sets rows.
      if (!isLatest()) return rows;
      rows.push({
        label: channel.label,
        value: item.content,
        description: item.keterangan,
        icon: channel.icon,
        tap: this.tapOf(channel.tap, item, templateLoaded),
        isLineNeeded: item.isLineNeeded,
        isHeading: false,
      });
    }
    return rows;
  }

  /**
   * The handler keeps the item and `templateLoaded` from when the row was built.
   */
  private tapOf(
    kind: TapKind,
    item: ContactItemEntity,
    templateLoaded: boolean,
  ): (() => void) | undefined {
    switch (kind) {
      case 'telephone':
        return () => this.open(telephoneUrl(item.content));
      case 'none':
        return undefined;
      case 'templateMail':
        // The template as it stands at the tap: the last one loaded.
        return () =>
          this.open(
            templateLoaded ? templateMailUrl(this.emailTemplate) : plainMailUrl(item.content),
          );
      case 'plainMail':
        return () => this.open(plainMailUrl(item.content));
      case 'link':
        return () => {
          // An empty link leaves the row tappable but without effect.
          if (item.link !== '') void this.deps.linkTaps.onLinkTap(item.link);
        };
      case 'chat':
        return () => this.openChat(item.link, item.content);
    }
  }

  /**
   * Returns without waiting; lacking the catch, a refused address would become an unhandled
   * promise rejection.
   */
  private open(url: string): void {
    // A platform that cannot open the address does nothing.
    this.deps.urlOpener.openUrl(url).catch(() => undefined);
  }

  /**
   * A method of its own because code after an `await` no longer runs inside the action that
   * started it; MobX treats this call as a new action. The setters below serve the same end.
   */
  private setRows(rows: readonly ContactRow[]): void {
    this.rows = rows;
  }

  private setEmailTemplate(template: EmailTemplateEntity): void {
    this.emailTemplate = template;
  }

  private setState(loading: boolean, failed: boolean): void {
    this.loading = loading;
    this.failed = failed;
  }

  private markFailed(): void {
    this.failed = true;
  }
}
