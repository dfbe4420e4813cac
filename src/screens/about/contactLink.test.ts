import { contactLink } from './contactLink';

describe('contactLink', () => {
  it.each([
    ['a bare address becomes a mail link', 'publisher@example.com', 'mailto:publisher@example.com'],
    [
      'surrounding spaces are dropped from a bare address',
      ' publisher@example.com ',
      'mailto:publisher@example.com',
    ],
    ['a mail link stays as it is', 'mailto:publisher@example.com', 'mailto:publisher@example.com'],
    [
      'a mail link in capitals stays as it is',
      'MAILTO:Publisher@Example.com',
      'MAILTO:Publisher@Example.com',
    ],
    ['a web address stays as it is', 'https://example.com/contact', 'https://example.com/contact'],
    [
      'a web address with an @ stays as it is',
      'https://example.com/@publisher',
      'https://example.com/@publisher',
    ],
    ['text that is no address stays as it is', 'write to us', 'write to us'],
  ])('%s', (_, contact, link) => {
    expect(contactLink(contact)).toBe(link);
  });
});
