import type { ReactElement } from 'react';
import { decoded } from '../toolkit/assets/decodeAhead';
import { assetUrl } from '../toolkit/assets/registry';
import { freshImporter } from '../toolkit/lazy/freshImport';
import { lazyCode } from '../toolkit/lazy/lazyCode';
import type { BuildContext } from '../toolkit/navigation/context';
import { subscribeHeader, tavraPackage } from './assets';
import { productName, purchaseLink, sourceTag } from './config';
import { SubscribeBloc, SubscribeBlocScope } from './SubscribeBloc/subscribe_bloc';
import { DeveloperRow, DeveloperRowView } from './UI/developer_row';
import type { SubscribeDialog as Dialog } from './UI/subscribe_dialog';
import { Target } from './UI/target';
import { TavraButton, type TavraButtonProps } from './UI/tavra_button';
import * as subscribeDialogChunk from './UI/subscribe_dialog?chunk-url';

// Opened ten seconds in at the earliest, so its code stays out of the start-up bundle.
const importSubscribeDialog = freshImporter(() => import('./UI/subscribe_dialog'), subscribeDialogChunk);
const subscribeDialog = lazyCode(() => importSubscribeDialog().then((module) => module.SubscribeDialog));

/** The host app's only way into the promotion module. */
export const Tavra = Object.freeze({
  button(): ReactElement<TavraButtonProps> {
    return (
      <TavraButton
        productName={productName}
        buyLink={purchaseLink}
        color={0xfff44336}
        highContrastColor={0xffd73226}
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

  /**
   * Opens the dialog once its code is there and its header picture decoded, so that its first
   * frame shows it whole, and then calls `onOpened`. Resolves
   * once the dialog is closed, however that happens; rejects, with nothing opened, when its code
   * cannot be fetched.
   */
  showSubscribeDialog(context: BuildContext, onOpened?: () => void): Promise<void> {
    const open = (SubscribeDialog: typeof Dialog) => {
      const closed = context.navigator.showDialog(
        // The scope mounts together with the dialog, so both see the same mount and unmount.
        () => (
          <SubscribeBlocScope.Provider create={() => new SubscribeBloc()}>
            <SubscribeDialog />
          </SubscribeBlocScope.Provider>
        ),
        { label: 'Stay in touch.' },
      );
      onOpened?.();
      return closed;
    };
    const header = decoded(assetUrl(subscribeHeader, tavraPackage));
    return Promise.all([subscribeDialog.preload(), header]).then(([SubscribeDialog]) =>
      open(SubscribeDialog),
    );
  },
});
