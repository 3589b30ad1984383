/** Another site's page keeps its own origin, with its scripts, forms and pop-ups. */
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms';
/** A host page of a configured service needs no pop-ups. */
const HOSTED_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/**
 * A page of the app's own origin (a stored file, say) runs in an origin of
 * its own: with the app's, it could read the stored key and the token.
 */
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-popups allow-forms';

/** What the frame loads and how it is sandboxed; null for an address that is not a web page. */
export function webviewFrame(url: string, here: string, opts: { popups?: boolean } = {}): { src: string; sandbox: string } | null {
  const base = new URL(here);
  const u = new URL(url, base);
  // only web addresses: a javascript: or data: address must not run in our origin
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  return { src: u.href, sandbox: u.origin === base.origin ? OWN_ORIGIN_SANDBOX : opts.popups === false ? HOSTED_SANDBOX : OTHER_ORIGIN_SANDBOX };
}

