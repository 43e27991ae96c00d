import { agency } from '../../config/agency';

export type AboutLinkDecision = 'blocked' | 'tel' | 'inside' | 'external';

/** Where an address the about page wants to open goes, decided in this order. */
export function aboutLinkDecision(url: string, blockedPrefix: string = agency().aboutBlockedPrefix): AboutLinkDecision {
  if (blockedPrefix && url.startsWith(blockedPrefix)) return 'blocked';
  if (url.startsWith('tel:')) return 'tel';
  if (url.includes('http')) return 'inside';
  return 'external';
}

/** The number of a "tel:" address: every "tel:" taken out. */
export function telNumberOf(url: string): string {
  return url.split('tel:').join('');
}
