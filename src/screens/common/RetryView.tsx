import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useI18n, t } from '../../i18n';
import { StateMessage } from './StateMessage';
import { announce } from '../../platform/announce';
import { useOffline } from './useOffline';

/**
 * Stands in for a screen (or the part of one) whose load ended early: a short message and a way
 * to try again. Without a network it says plainly that the screen needs one (the screen loads by
 * itself once the network is back). `style` fits it into a part of a screen instead of the whole.
 */
export function RetryView({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  useI18n();
  const message = t(useOffline() ? 'common_needs_connection' : 'common_load_failed');
  // The phone's screen readers are told at once (on the web the message's alert role says it).
  useEffect(() => announce(message), [message]);
  return (
    <StateMessage
      message={message}
      role="alert"
      action={t('common_retry')}
      onAction={onRetry}
      testID="load-failed"
      actionTestID="load-retry"
      style={style}
    />
  );
}
