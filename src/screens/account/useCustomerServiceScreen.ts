/*
 * Fetches the customer service address from the server and hands it to the screen, starting from
 * an empty string.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { getTawk } from '../../backend/indexService';
import { log } from '../../platform/log';

export function useCustomerServiceScreen() {
  const isFocused = useIsFocused();
  const [address, setAddress] = useState('');

  useEffect(() => {
    void getTawk().then((res) => {
      if (!res.ok) {
        log.info(res.error.message);
        return;
      }
      const tawk = res.body.tawk;
      // A failed request keeps the earlier address; a reply without a string clears it.
      setAddress(typeof tawk === 'string' ? tawk : '');
    });
  }, [isFocused]);

  return { address };
}
