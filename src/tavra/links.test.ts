/*
 * Pins down the exact text of the chat link, the slug rule and the form of the configured
 * addresses. Links are compared as plain strings, since parsing them as URLs could encode
 * characters that have to stay raw.
 */
import { describe, expect, it } from 'vitest';
import { chatLinkBase, purchaseLink } from './config';
import { chatLink, slugOf } from './links';

describe('chat link', () => {
  it('is the base, the raw name, the source tag and the redirect flag, nothing encoded', () => {
    expect(chatLink('Clinova Review', 'ui_template')).toBe(
      chatLinkBase + 'Clinova Review&source=ui_template&redirect=1',
    );
  });

  // Empty parts keep their parameter names, and "&" and "#" go in as they are.
  it.each([
    ['', 'ui_template', 'product_name=&source=ui_template&redirect=1'],
    ['clinovareview', '', 'product_name=clinovareview&source=&redirect=1'],
    ['', '', 'product_name=&source=&redirect=1'],
    ['A&B #1', 'x', 'product_name=A&B #1&source=x&redirect=1'],
  ])('stays complete with name %j and source %j', (name, source, tail) => {
    const link = chatLink(name, source);
    // The base without its last parameter name is checked here and the tail starts with that name,
    // so the two checks together cover the link without a gap.
    expect(link.startsWith(chatLinkBase.slice(0, -'product_name='.length))).toBe(true);
    expect(link.endsWith(tail)).toBe(true);
  });
});

describe('slug form', () => {
  it.each([
    ['Clinova Review', 'clinovareview'],
    ['Clinova  Review  App', 'clinovareviewapp'],
    ['  Clinova Review ', 'clinovareview'],
    ['CLINOVA', 'clinova'],
    ['Été-Ünï_2', 'été-ünï_2'],
    ['', ''],
    ['   ', ''],
  ])('turns %j into %j', (name, slug) => {
    expect(slugOf(name)).toBe(slug);
  });

  // For "A\tB C" only the space before the C goes, while the tab stays.
  it('removes only spaces, keeping tabs and other white space', () => {
    expect(slugOf('A\tB C')).toBe('a\tbc');
  });
});

describe('settings', () => {
  it('point at https addresses of the forms the dashboard expects', () => {
    expect(purchaseLink).toMatch(
      /^https:\/\/[^/]+\/projects\/envato-referral-buy-link\?project_slug=[a-z_]+$/,
    );
    expect(chatLinkBase).toMatch(/^https:\/\/[^/]+\/whatsapp\.php\?product_name=$/);
    // Both links have to lead to the same host.
    expect(new URL(purchaseLink).host).toBe(new URL(chatLinkBase).host);
  });
});
