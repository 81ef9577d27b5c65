import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { CheckoutParams } from '../../navigation/types';
import { config } from '../../config';
import { Alert } from '../../platform/alert';
import { usePaymentProvider, type WalletParams } from '../../platform/paymentProvider';

export const FIELD_MAX_LENGTH = 30;

const WALLET_PARAMS: WalletParams = {
  testEnv: true,
  merchantName: 'Quillmere',
  countryCode: 'HK',
  billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: true, isRequired: false },
  existingPaymentMethodRequired: false,
  isEmailRequired: true,
};

/** The pay button's picture, with a random `rnd` so that a cached copy is never shown. */
function payButtonPicture(random: () => number = Math.random): string {
  return `${config.serverAddress}Public/image/stripe.png?rnd=${random() * 10000}`;
}

// Opened from its address alone, it checks out the bag as it is: no coupon, and the payment page
// proposes the reserved time.
export function useShopCheckOut(params: Partial<Pick<CheckoutParams, 'coupon' | 'date'>> | undefined) {
  const navigation = useNavigation();
  const provider = usePaymentProvider();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [picture] = useState(() => payButtonPicture());

  const prepareWallet = async () => {
    const result = await provider.initWallet(WALLET_PARAMS);
    // A browser without a wallet answers "not supported", which is no error.
    if (result.error) Alert.alert(result.error.code, result.error.message);
  };

  const pay = () => {
    if (name === '') return Alert.alert('Please input your name!');
    if (email === '') return Alert.alert('Please input your email!');
    if (address === '') return Alert.alert('Please input your address!');
    navigation.navigate('Stripe', { customer: name, email, address, coupon: params?.coupon ?? [], date: params?.date ?? '' });
  };

  const limit = (set: (v: string) => void) => (text: string) => set(text.slice(0, FIELD_MAX_LENGTH));

  return {
    name,
    email,
    address,
    setName: limit(setName),
    setEmail: limit(setEmail),
    setAddress: limit(setAddress),
    picture,
    prepareWallet,
    pay,
  };
}
