/*
 * Checks that ending a visit empties the phone and code fields of pages that stay on the stack,
 * and does so again for the next visitor. The tests call `endVisit` directly instead of walking on
 * to the thank-you screen and waiting out its delay.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { exposedPage, renderApp, stackPages } from '../testing/renderApp';
import { LoginUi } from './login';
import { endVisit } from './visitEnd';

/** Login with a number typed, verification on top with a code typed. */
async function typeNumberAndCode() {
  const user = userEvent.setup();
  renderApp({ firstPage: () => <LoginUi /> });
  await user.type(screen.getByRole('textbox'), '+44 7700 900123');
  await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
  await user.type(exposedPage().getByRole('textbox'), '1 2 3 4 5 6');
  // Covered pages are hidden from the accessibility tree, so fields are found by their hint.
  return {
    // Looked up anew on each call, because ending a visit replaces the input element and a stored
    // one would be stale.
    phone: () => screen.getByPlaceholderText('+1 984 596 4521'),
    code: () => screen.getByPlaceholderText('4 8 2 9 1 6'),
  };
}

describe('the end of a visit', () => {
  it('empties the phone and code fields of the pages kept on the stack', async () => {
    const { phone, code } = await typeNumberAndCode();
    expect(phone()).toHaveValue('+44 7700 900123');
    expect(code()).toHaveValue('1 2 3 4 5 6');

    // `act` applies the re-render that the new count sets off before the fields are read.
    act(() => endVisit());

    // Both pages are still there: the fields were emptied in place, not removed by a pop.
    expect(stackPages()).toHaveLength(2);
    expect(phone()).toHaveValue('');
    expect(code()).toHaveValue('');
  });

  it('empties them again after the next visitor typed', async () => {
    const user = userEvent.setup();
    const { code } = await typeNumberAndCode();
    act(() => endVisit());

    await user.type(code(), '9 9');
    // The counter belongs to the module and carries over between tests, so its value is not fixed
    // here. What matters is that a second end changes it again and so gives the field another new
    // key.
    act(() => endVisit());

    expect(code()).toHaveValue('');
  });
});
