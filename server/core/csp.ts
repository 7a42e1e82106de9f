/**
 * The content-security policy the server sends as a header: the policy the build wrote into the
 * start page it serves (so page and header never differ), with `frame-ancestors 'none'`, which only a
 * header can carry. Without a built app, nothing of this origin may load anything.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const NO_PAGE_POLICY = "default-src 'none'; frame-ancestors 'none'";

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The header's policy for the app built in `root`. */
export function contentSecurityPolicyOf(root: string): string {
  const page = join(root, 'index.html');
  if (!existsSync(page)) return NO_PAGE_POLICY;
  const found = META.exec(readFileSync(page, 'utf8'));
  // A start page without a policy is a broken build: serve it under the strictest one rather than none.
  if (!found) return NO_PAGE_POLICY;
  const policy = found[1].replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&').trim();
  return `${policy}; frame-ancestors 'none'`;
}
