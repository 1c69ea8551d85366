/*
 * Checks how asset paths resolve to built URLs, and how the image component uses the result. The
 * bundles are registered once as the module loads, and both suites read them without changing
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AssetImage } from './AssetImage';
import { assetUrl, registerAssetBundle } from './registry';

registerAssetBundle(null, { 'assets/logo.png': '/built/logo-1a2b.png', 'assets/end.png': '/built/end.png' });
registerAssetBundle('promo', { 'images/logo.png': '/built/promo-logo.png' });
// A second registration for the same package adds to the first: the table below still resolves
// both promo pictures.
registerAssetBundle('promo', { 'images/chat.png': '/built/chat.png' });

describe('asset registry', () => {
  it.each([
    ['assets/logo.png', undefined, '/built/logo-1a2b.png'],
    ['images/logo.png', 'promo', '/built/promo-logo.png'],
    ['images/chat.png', 'promo', '/built/chat.png'],
  ])('%s from %s → %s', (path, packageName, url) => {
    expect(assetUrl(path, packageName)).toBe(url);
  });

  // Lookups never fall back to another bundle: each of the first two paths exists, but only in the
  // bundle that was not asked.
  it.each([
    ['images/logo.png', undefined, /Unknown asset "images\/logo.png" in the app bundle/],
    ['assets/logo.png', 'promo', /Unknown asset "assets\/logo.png" in package "promo"/],
    ['assets/logo.png', 'nowhere', /in package "nowhere"/],
  ])('throws for %s from %s', (path, packageName, message) => {
    expect(() => assetUrl(path, packageName)).toThrow(message);
  });
});

describe('AssetImage', () => {
  it('renders the registered picture with its size, not draggable, decoded asynchronously', () => {
    render(
      <AssetImage name="images/logo.png" package="promo" alt="Logo" width={120} height={40} fit="contain" />,
    );
    const image = screen.getByRole('img', { name: 'Logo' });
    expect(image).toHaveAttribute('src', '/built/promo-logo.png');
    expect(image).toHaveAttribute('width', '120');
    expect(image).toHaveAttribute('height', '40');
    expect(image).toHaveAttribute('decoding', 'async');
    expect(image).toHaveAttribute('draggable', 'false');
    expect(image.style.objectFit).toBe('contain');
  });

  it('keeps its box but hides itself after a failed load, and tries again for a new picture', () => {
    const { rerender } = render(
      <AssetImage name="assets/logo.png" alt="Logo" className="brand" height={40} />,
    );
    const image = screen.getByRole('img', { name: 'Logo' });
    // Fired by hand, this makes the component remember '/built/logo-1a2b.png' as the URL that
    // failed.
    fireEvent.error(image);
    expect(image).toHaveClass('failed', 'brand');
    expect(image).toHaveAttribute('height', '40');
    // The same img element now gets '/built/end.png', which differs from the remembered URL, so
    // the failed class drops without any explicit reset.
    rerender(<AssetImage name="assets/end.png" alt="Logo" className="brand" height={40} />);
    expect(image).not.toHaveClass('failed');
  });
});
