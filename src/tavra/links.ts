import { chatLinkBase } from './config';

/**
 * The dashboard reads its query raw, so nothing here is percent-encoded: the name goes in exactly
 * as handed over.
 */
export function chatLink(productName: string, source: string): string {
  return chatLinkBase + productName + '&source=' + source + '&redirect=1';
}

/** The dashboard's form of a product title: no spaces anywhere, lower case. */
export function slugOf(productName: string): string {
  return productName.replaceAll(' ', '').toLowerCase();
}
