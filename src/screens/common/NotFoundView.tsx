import { useI18n, t } from '../../i18n';
import { StateMessage } from './StateMessage';

/**
 * Stands in for a screen whose subject does not exist (a product no longer listed, an order that is
 * not the customer's, an unknown address): says so and leads Home, where the retry view would wrongly
 * blame the connection.
 */
export function NotFoundView({ message, onHome }: { message: string; onHome: () => void }) {
  useI18n();
  return (
    <StateMessage
      message={message}
      role="header"
      action={t('common_go_home')}
      onAction={onHome}
      testID="not-found"
      actionTestID="not-found-home"
    />
  );
}
