import type { ContactSettingEntity } from '../../domain/HistoryRepository';
import { chatNumber } from '@/core/links/chatNumber';

/** What the help chat of a card opens: a link of the service, or a chat with a number. */
export interface HelpChatTarget {
  readonly link: string;
  readonly text: string;
  readonly number: string;
}

/**
 * The first setting holds the number, optionally followed by "|" and a link; the second the text
 * offered for a delivered shipment, whose chat always goes to the number.
 */
export function helpChatTarget(
  settings: readonly ContactSettingEntity[],
  delivered: boolean,
): HelpChatTarget | undefined {
  const first = settings[0];
  if (first === undefined) return undefined;
  const [number = '', link = ''] = first.content.split('|');
  return delivered
    ? { link: '', text: settings[1]?.content ?? '', number }
    : { link, text: '', number };
}

/** Links the help chat opens as they stand; any other link text is not opened. */
const OPENABLE_LINK = /^(https?|whatsapp):/i;

/**
 * The address the help chat opens: an openable link unchanged, else the click-to-chat address of
 * the number on `host` with the text; undefined when there is neither a link nor a number.
 */
export function helpChatUrl(
  host: string,
  { link, text, number }: HelpChatTarget,
): string | undefined {
  if (link !== '' && OPENABLE_LINK.test(link)) return link;
  const normalised = chatNumber(number);
  if (normalised === '') return undefined;
  return `https://${host}/${encodeURIComponent(normalised)}/?text=${encodeURIComponent(text)}`;
}
