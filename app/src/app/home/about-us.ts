import { ContactDetails } from '@tovan/model';
import { ENGLISH, Texts } from '../i18n/texts';

/** Typed by the user after the last blank: their name. */
export const WHATSAPP_GREETING = 'Halleluyah TOVAN BIBLE LESSON App. My name is ';

export interface Alert {
  title: string;
  /** Markup: the addresses are links the phone can dial or mail to. */
  message: string;
}

/** A value from the configuration as a text; the backend may send a number where a text is due. */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const present = (value: string) => value.trim() !== '';

export function escapeMarkup(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The dialable form of a telephone number for a tel: link: its digits, with a leading "+" kept.
 * Empty when there is nothing to dial, so no link is made from a text that is not a number.
 */
export function telHref(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return '';
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** A mailto: link, or empty for a text that is not one plain address. */
export function mailtoHref(email: string): string {
  return /^[^\s@/?#:]+@[^\s@/?#:]+\.[^\s@/?#:]+$/.test(email) ? `mailto:${email}` : '';
}

/** One number or address, linked when it can be, escaped in any case. */
function linked(value: string, href: string): string {
  const shown = escapeMarkup(value);
  return href ? `<a href="${escapeMarkup(href)}">${shown}</a>` : shown;
}

/**
 * The numbers "Call Us" names: the configuration's, one then two. Before the configuration has
 * arrived (or when it names none) the numbers of the build listed under "Contact Us" stand in, so
 * the card still tells the user something they can use.
 */
export function callNumbers(details: ContactDetails | undefined, buildPhones: readonly string[]): string[] {
  const fromConfig = [text(details?.callContactOne), text(details?.callContactTwo)].filter(present);
  return fromConfig.length > 0 ? fromConfig : buildPhones.filter(present);
}

export function callAlert(numbers: readonly string[], texts: Texts = ENGLISH): Alert {
  const title = texts.t('about.callTitle');
  if (numbers.length === 0) return { title, message: texts.t('about.noPhones') };
  const list = numbers.map((n) => linked(n, telHref(n))).join(' / ');
  return { title, message: texts.t('about.phones', { list }) };
}

export function emailAlert(email: string | undefined, texts: Texts = ENGLISH): Alert {
  const title = texts.t('about.emailTitle');
  if (!email || !present(email)) return { title, message: texts.t('about.noEmail') };
  return { title, message: texts.t('about.emailText', { email: linked(email, mailtoHref(email)) }) };
}

/** The chat number, or empty when the configuration has not arrived or names none. */
export function whatsappNumber(details: ContactDetails | undefined): string {
  return text(details?.whatsappContact);
}

export function canChat(details: ContactDetails | undefined): boolean {
  return present(whatsappNumber(details));
}
