/** The app's idle reset and the notice before it, as the settings give them. */
import type { ReactNode } from 'react';
import { AppConfig } from '../Config/app_config';
import type { Navigator } from '../toolkit/navigation/navigator';
import { IdleNoticeState } from './idleNotice';
import { IdleNoticeDialog } from './idleNoticeDialog';
import { IdleReset } from './idleReset';
import { endVisit } from './visitEnd';
import type { VisitRecord } from './visitRecord';

export interface IdleResetSetup {
  /** Follows the root stack while it is mounted; returns how to stop. */
  readonly attach: (navigator: Navigator) => () => void;
  /** The notice, shown over the stack; none when the setting gives it no time. */
  readonly overlay: ReactNode;
}

/** For the frame whose first page `firstPage` builds and whose pages tell `visit` of the visit. */
export function setUpIdleReset(firstPage: () => ReactNode, visit: VisitRecord): IdleResetSetup {
  const leadMs = AppConfig.idleNoticeSeconds * 1000;
  const notice = leadMs > 0 ? new IdleNoticeState(leadMs, window) : undefined;
  const reset = new IdleReset({
    delayMs: AppConfig.idleResetSeconds * 1000,
    target: window,
    firstPage,
    visit,
    emptyFields: endVisit,
    notice,
  });
  return { attach: reset.attach, overlay: notice && <IdleNoticeDialog notice={notice} /> };
}
