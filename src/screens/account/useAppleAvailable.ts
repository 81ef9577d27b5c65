import { useEffect, useState } from 'react';
import { useSignInServices } from '../../platform/signIn';

/** Whether the Apple button is shown: only once the device has said it offers Sign in with Apple. */
export function useAppleAvailable(): boolean {
  const { apple } = useSignInServices();
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let current = true;
    void apple.isAvailable().then((answer) => {
      if (current) setAvailable(answer === true);
    });
    return () => {
      current = false;
    };
  }, [apple]);
  return available;
}
