import { lazy, Suspense, type ReactElement } from 'react';
import type { BuildContext } from '../toolkit/navigation/context';
import { productName, purchaseLink, sourceTag } from './config';
import { SubscribeBloc, SubscribeBlocScope } from './SubscribeBloc/subscribe_bloc';
import { DeveloperRow, DeveloperRowView } from './UI/developer_row';
import { Target } from './UI/target';
import { TavraButton, type TavraButtonProps } from './UI/tavra_button';

// Opened ten seconds in at the earliest, so its code stays out of the start-up bundle.
const SubscribeDialog = lazy(() =>
  import('./UI/subscribe_dialog').then((module) => ({ default: module.SubscribeDialog })),
);

/** The host app's only way into the promotion module. */
export const Tavra = Object.freeze({
  button(): ReactElement<TavraButtonProps> {
    return (
      <TavraButton
        productName={productName}
        buyLink={purchaseLink}
        color={0xfff44336}
        target={Target.Both}
        height={48}
        source={sourceTag}
      />
    );
  },

  /** `textColor` is 0xAARRGGBB; the row inside is the element's `row` prop. */
  developerRowZorvo(textColor: number): ReactElement<{ row: DeveloperRow }> {
    return <DeveloperRowView row={DeveloperRow.zorvo(textColor)} />;
  },

  /** Resolves once the dialog is closed, however that happens. */
  showSubscribeDialog(context: BuildContext): Promise<void> {
    return context.navigator.showDialog(
      // The scope mounts together with the dialog, so both see the same mount and unmount.
      () => (
        <Suspense fallback={null}>
          <SubscribeBlocScope.Provider create={() => new SubscribeBloc()}>
            <SubscribeDialog />
          </SubscribeBlocScope.Provider>
        </Suspense>
      ),
      { label: 'Stay in touch.' },
    );
  },
});
