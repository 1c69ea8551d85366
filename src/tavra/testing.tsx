/** Test support: the module's views on a real navigation stack, with links caught instead of opened. */
import { render } from '@testing-library/react';
import { Fragment, StrictMode, type ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { setUrlOpener } from '../platform/urlOpener';
import { installDialogPolyfill } from '../toolkit/dialog/testing';
import { materialLocalizationsDelegate, widgetsLocalizationsDelegate } from '../toolkit/localization/builtin';
import { Localizations } from '../toolkit/localization/localizations';
import { FakeHistory } from '../toolkit/navigation/fakeHistory.testing';
import { createHistoryFollower } from '../toolkit/navigation/historyFollower';
import type { BuildContext } from '../toolkit/navigation/context';
import { createNavigator, forRoute } from '../toolkit/navigation/navigator';
import { StackView } from '../toolkit/navigation/StackView';

const delegates = [widgetsLocalizationsDelegate, materialLocalizationsDelegate];

/** `strict` runs the tree under StrictMode, whose extra unmount and remount must not break it. */
export function renderOnStack(firstPage: ReactNode, { locale = 'en', strict = false } = {}) {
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

/** Records every link handed to the platform; answers yes. */
export function catchLinks() {
  const launch = vi.fn(async (_url: string) => true);
  setUrlOpener({ launch });
  onTestFinished(() => setUrlOpener(undefined));
  return launch;
}
