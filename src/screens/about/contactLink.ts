const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const BARE_ADDRESS = /^[^\s@:/]+@[^\s@:/]+$/;

/** The link the contact entry opens: a bare e-mail address becomes a mailto: link, anything else stays. */
export function contactLink(contact: string): string {
  const text = contact.trim();
  if (SCHEME.test(text)) return contact;
  return BARE_ADDRESS.test(text) ? 'mailto:' + text : contact;
}
