/*
 * Taps the button on a navigation stack, under a "Home" heading, and checks which links reach the
 * platform opener and which screen is visible. `renderButton` draws the stack, while `catchLinks`
 * puts a recorder in the opener's place, so a test that follows a link calls it before the click.
 * The first group covers the button's look and the targets that open a link directly, the second
 * the pushed page with both offers.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { chatLinkBase } from '../config';
import { catchLinks } from '../../platform/urlOpener.testing';
import { renderOnStack } from '../tavra.testing';
import { Target } from './target';
import { TavraButton } from './tavra_button';

const buyLink = 'https://shop.example.test/buy?project_slug=demo';

/**
 * The double space in the default name tells a raw name from a slug: the WhatsApp target puts `My
 * Shop App` into its link as it stands.
 */
function renderButton(target: Target, productName = 'My  Shop App', locale = 'en') {
  return renderOnStack(
    <main>
      <h1>Home</h1>
      <TavraButton
        productName={productName}
        buyLink={buyLink}
        color={0xfff44336}
        target={target}
        height={48}
        source="kit"
      />
    </main>,
    { locale, controls },
  );
}

const arabicControls = {
  backButtonTooltip: 'رجوع',
  closeButtonTooltip: 'إغلاق',
  errorScreenMessage: 'حدث خطأ ما.',
  retryButtonLabel: 'إعادة المحاولة',
};
/**
 * `renderButton` reads this only when a test calls it, after the whole module has run, so it may
 * be declared below that function.
 */
const controls = new Map([['ar', arabicControls]]);

describe('TavraButton', () => {
  it('is a red pill labelled "Buy this app", the same red in the high-contrast palette unless told', () => {
    renderButton(Target.Both);
    const button = screen.getByRole('button', { name: 'Buy this app' });
    // 0xfff44336 is alpha ff, then f4 = 244, 43 = 67 and 36 = 54; both fills match because no
    // `highContrastColor` is passed.
    expect(button).toHaveStyle({ '--fill': 'rgb(244 67 54)', '--fill-more-contrast': 'rgb(244 67 54)' });
    expect(button).toHaveStyle({ blockSize: '48px' });
  });

  it.each([
    [Target.CodeCanyon, buyLink],
    [Target.WhatsApp, `${chatLinkBase}My  Shop App&source=kit&redirect=1`],
  ])('with %s opens %s at once and stays on its screen', async (target, link) => {
    const launch = catchLinks();
    renderButton(target);

    await userEvent.click(screen.getByRole('button', { name: 'Buy this app' }));

    expect(launch).toHaveBeenCalledExactlyOnceWith(link);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('opens one link per tap, without waiting for the opener', async () => {
    const launch = catchLinks();
    // This promise never settles, so a button that waited for the first launch would lose the
    // second tap.
    launch.mockImplementation(() => new Promise<boolean>(() => {}));
    renderButton(Target.CodeCanyon);
    const button = screen.getByRole('button', { name: 'Buy this app' });

    await userEvent.click(button);
    await userEvent.click(button);

    expect(launch).toHaveBeenCalledTimes(2);
  });
});

describe('TavraButton with both offers', () => {
  it('pushes the buy page, whose offers use the purchase link and the slug in the chat link', async () => {
    const launch = catchLinks();
    renderButton(Target.Both, ' My  Shop App ');

    await userEvent.click(screen.getByRole('button', { name: 'Buy this app' }));
    expect(launch).not.toHaveBeenCalled();
    expect(await screen.findByRole('heading', { name: /^Buy this\sTemplate Now$/ })).toBeVisible();
    expect(screen.getByRole('heading', { name: /^Buy this App with\sComplete Backend$/ })).toBeVisible();
    // Role queries skip hidden elements, so Home counts as gone here even if its nodes stay in the
    // document.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Get it on CodeCanyon' }));
    await userEvent.click(screen.getByRole('button', { name: 'Message on WhatsApp' }));

    expect(launch.mock.calls).toEqual([[buyLink], [`${chatLinkBase}myshopapp&source=kit&redirect=1`]]);
  });

  it('goes back to the screen that showed the button, as it was', async () => {
    renderButton(Target.Both);
    const button = screen.getByRole('button', { name: 'Buy this app' });

    await userEvent.click(button);
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));

    expect(screen.queryByRole('heading', { name: /^Buy this\sTemplate Now$/ })).toBeNull();
    // `toBe` compares the DOM node itself: the first screen must stay mounted under the page, not
    // be drawn anew.
    expect(screen.getByRole('button', { name: 'Buy this app' })).toBe(button);
  });

  it('keeps its texts in English in another language, with the toolkit’s own back label', async () => {
    renderButton(Target.Both, 'Shop', 'ar');
    const button = screen.getByRole('button', { name: 'Buy this app' });
    expect(button).toHaveAttribute('lang', 'en');

    await userEvent.click(button);

    const heading = await screen.findByRole('heading', { name: /^Buy this\sTemplate Now$/ });
    // The nearest `lang` above the heading covers the offers alone; the back button lies outside
    // it and takes its label from the Arabic controls.
    expect(heading.closest('[lang]')).toHaveAttribute('lang', 'en');
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeVisible();
  });
});
