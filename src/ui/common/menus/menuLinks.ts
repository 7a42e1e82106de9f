/** The addresses that the side menu's entries open: build settings with neutral defaults. */
import { OPERATOR_WEBSITE } from '@/shell/browserActions';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const site = OPERATOR_WEBSITE.replace(/\/+$/, '');

/**
 * The operator's pages that the menu opens: build settings, with the operator's public pages as
 * defaults. Each is checked again as it is opened, so a wrong setting never opens anything but https.
 */
export const MENU_LINKS = Object.freeze({
  youtube: env.VITE_OPERATOR_YOUTUBE || 'https://www.youtube.com/@operator',
  twitter: env.VITE_OPERATOR_TWITTER || 'https://twitter.com/operator',
  facebook: env.VITE_OPERATOR_FACEBOOK || 'https://www.facebook.com/operator',
  instagram: env.VITE_OPERATOR_INSTAGRAM || 'https://www.instagram.com/operator',
  linkedin: env.VITE_OPERATOR_LINKEDIN || 'https://www.linkedin.com/company/operator',
  website: `${site}/`,
  governmentPortal: env.VITE_GOVERNMENT_PORTAL || 'https://portal.example.gov.ae/',
  collaborate: env.VITE_OPERATOR_COLLABORATE || `${site}/collaborate-with-us/`,
  /** The national identity's sign-out page; none by default, and then no page is opened. */
  signOutPage: env.VITE_SIGN_OUT_PAGE || '',
  /** The address at which the sign-out page is done and its window closes. */
  signOutDone: env.VITE_SIGN_OUT_DONE || '',
});

/** The social-media names the menu knows, compared exactly. */
export type SocialMediaName = 'youtube' | 'twitter' | 'facebook' | 'instagram' | 'linkedin';
const SOCIAL: readonly string[] = ['youtube', 'twitter', 'facebook', 'instagram', 'linkedin'];

/** The page of a service name: one of the five by exact name, else the operator's home page. */
export function socialMediaPage(name: string): string {
  return SOCIAL.includes(name) ? MENU_LINKS[name as SocialMediaName] : MENU_LINKS.website;
}
