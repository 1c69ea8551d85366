import { useEffect, useState } from 'react';
import { IconButton } from '../../toolkit/appbar/IconButton';
import { AssetImage } from '../../toolkit/assets/AssetImage';
import { CloseIcon } from '../../toolkit/icons/CloseIcon';
import { MaterialLocalizations } from '../../toolkit/localization/builtin';
import { useNavigator, useRouteKey } from '../../toolkit/navigation/context';
import { Tappable } from '../../toolkit/ripple/Tappable';
import { subscribeHeader, tavraPackage } from '../assets';
import { SubscribeBlocScope } from '../SubscribeBloc/subscribe_bloc';
import { SubmittedEvent } from '../SubscribeBloc/subscribe_event';
import styles from './subscribe_dialog.module.css';

const ignoreState = () => {};
const emailHint = 'Enter your email address';

/**
 * Invites an e-mail address and hands it to the machine of the enclosing scope, which drops it.
 * The typed text lives only in this view and goes with it.
 */
export function SubscribeDialog() {
  const subscribeBloc = SubscribeBlocScope.useRead();
  const navigator = useNavigator();
  const routeKey = useRouteKey();
  const [email, setEmail] = useState('');

  // The machine lives as long as the dialog; the scope closing it again is harmless.
  useEffect(() => () => void subscribeBloc.close(), [subscribeBloc]);

  return (
    // New states change nothing on screen.
    <SubscribeBlocScope.Listener listener={ignoreState}>
      <div className={styles.layers}>
        <div className={styles.scroll} lang="en">
          <div className={styles.card}>
            <h2 className={styles.title}>Stay in touch.</h2>
            <p className={styles.text}>{'Stay connected for future\nupdates and new products.'}</p>
            {/*
              The hint names the field for good, as it disappears once text is typed. The type
              stays text: the ordinary keyboard, and the address read exactly as typed.
            */}
            <input
              className={styles.email}
              type="text"
              placeholder={emailHint}
              aria-label={emailHint}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              value={email}
              onChange={(event) => setEmail(event.target.value)}
            />
            <Tappable
              className={styles.subscribe}
              onClick={() => subscribeBloc.add(new SubmittedEvent(email))}
            >
              Subscribe Now
            </Tappable>
          </div>
        </div>
        <AssetImage
          name={subscribeHeader}
          package={tavraPackage}
          alt=""
          height={220}
          className={styles.header}
        />
        <IconButton
          className={styles.close}
          label={MaterialLocalizations.of().closeButtonTooltip}
          onClick={() => navigator.remove(routeKey)}
        >
          <CloseIcon />
        </IconButton>
      </div>
    </SubscribeBlocScope.Listener>
  );
}
