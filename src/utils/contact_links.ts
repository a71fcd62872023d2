import { LogHelper } from '../logger/log_helper';
import { UrlLauncher } from '../platform/url_launcher';
import { showToast } from './toast';

// The dialler, the mail application and the messaging link.

/** The contact channel of `Helper.redirectToContact`. */
export enum ContactType {
  email = 0,
  phone = 1,
  whatsapp = 2,
}

/** "ContactType.email" and so on. */
export function contactTypeText(type: ContactType): string {
  return `ContactType.${ContactType[type]}`;
}

const WHATSAPP_CHAT = 'https://wa.me/';

/** A phone number for a "tel:" address: its characters encoded, the leading "+" kept. */
function encodeDialable(number: string): string {
  return encodeURIComponent(number).replace(/%2B/gi, '+');
}

export async function launchDialer(number?: string | null): Promise<void> {
  if (!number) return;
  const url = `tel:${encodeDialable(number)}`;
  try {
    if (UrlLauncher.canLaunchUrl(url) && (await UrlLauncher.launchUrl(url))) return;
  } catch {
    // reported below
  }
  LogHelper.debug('Could not launch phone dialer');
}

/** Opens the mail application, the dialler or the messaging link; toasts the value when that fails. */
export async function redirectToContact(type: ContactType, value: string): Promise<void> {
  let url: string;
  switch (type) {
    case ContactType.email:
      url = `mailto:${encodeURIComponent(value).replace(/%40/g, '@')}`;
      break;
    case ContactType.phone:
      url = `tel:${encodeDialable(value)}`;
      break;
    case ContactType.whatsapp:
      url = `${WHATSAPP_CHAT}${encodeURIComponent(value.replace(/\+/g, ''))}`;
      break;
    default:
      return;
  }
  let opened: boolean;
  try {
    opened = await UrlLauncher.launchUrl(url, 'externalApplication');
  } catch {
    opened = false;
  }
  if (!opened) showToast(value);
}
