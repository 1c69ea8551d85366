/** Test support: the module's views on a real navigation stack, in the toolkit's own localisations. */
import { render } from '@testing-library/react';
import { Fragment, StrictMode, type ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { dialogLayerLoadedForEachTest } from '../toolkit/dialog/dialogLayer.testing';
import { installDialogPolyfill } from '../toolkit/dialog/dialogPolyfill.testing';
import {
  materialLocalizationsFor,
  widgetsLocalizationsDelegate,
  type MaterialLocalizations,
} from '../toolkit/localization/builtin';
import { Localizations } from '../toolkit/localization/localizations';
import { FakeHistory } from '../toolkit/navigation/fakeHistory.testing';
import { createHistoryFollower } from '../toolkit/navigation/historyFollower';
import type { BuildContext } from '../toolkit/navigation/context';
import { createNavigator, forRoute } from '../toolkit/navigation/navigator';
import { StackView } from '../toolkit/navigation/StackView';

dialogLayerLoadedForEachTest();

export interface StackOptions {
  locale?: string;
  /** The toolkit's control labels by language; English for any other. */
  controls?: ReadonlyMap<string, MaterialLocalizations>;
  /** Runs the tree under StrictMode, whose extra unmount and remount must not break it. */
  strict?: boolean;
}

export function renderOnStack(
  firstPage: ReactNode,
  { locale = 'en', controls = new Map(), strict = false }: StackOptions = {},
) {
  const delegates = [widgetsLocalizationsDelegate, materialLocalizationsFor(controls)];
  installDialogPolyfill();
  const history = new FakeHistory();
  const navigator = createNavigator(firstPage);
  onTestFinished(createHistoryFollower(navigator, history).attach());
  const Mode = strict ? StrictMode : Fragment;
  const view = render(
    <Mode>
      <Localizations locale={locale} delegates={delegates}>
        <StackView navigator={navigator} />
      </Localizations>
    </Mode>,
  );
  const routeKey = navigator.getState().routes[0]!.key;
  /** The first page's context, as a page hands it to the module. */
  const context: BuildContext = { navigator: forRoute(navigator, routeKey), routeKey, mounted: true };
  return { navigator, history, context, ...view };
}
