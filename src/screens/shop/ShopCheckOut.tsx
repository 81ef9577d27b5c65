/*
 * Collects the customer's name, email and address and starts the payment from a picture button.
 * The route's params feed both useShopCheckOut, which supplies the field values and actions, and
 * CheckoutSummary, so form and summary describe the same order. PaymentFrame wraps the whole form
 * and receives the hook's wallet preparation as its onInit callback.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import { useI18n } from '../../i18n';
import { PaymentFrame } from './PaymentFrame';
import { CheckoutSummary } from './CheckoutSummary';
import { FIELD_MAX_LENGTH, useShopCheckOut } from './useShopCheckOut';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { radius, space, type } from '../../theme/type';

export function ShopCheckOut({ route }: ScreenProps<'ShopCheckOut'>) {
  useI18n();
  const form = useShopCheckOut(route.params);

  // With "handled", a tap on the pay button works while the keyboard is open; by default the first
  // tap would only close the keyboard. The button holds just a picture, so its accessibility label
  // is what a screen reader can announce.
  return (
    <PaymentFrame onInit={form.prepareWallet}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel="payment-screen"
      >
        <Field label="Name" placeholder="please input name!" value={form.name} onChangeText={form.setName} />
        <Field label="Email" placeholder="please input email!" value={form.email} onChangeText={form.setEmail} />
        <Field label="Address" placeholder="please input address!" value={form.address} onChangeText={form.setAddress} />
        <CheckoutSummary params={route.params} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="pay"
          onPress={form.pay}
          style={withPress(styles.payButton)}
          testID="checkout-pay"
        >
          <Image source={{ uri: form.picture }} style={styles.payPicture} resizeMode="contain" testID="checkout-pay-picture" />
        </Pressable>
      </ScrollView>
    </PaymentFrame>
  );
}

/**
 * Keeps no state: the text shown is the value passed in, and each edit goes back through
 * onChangeText. The label is repeated as the input's accessibility label because the Text above is
 * not tied to it.
 */
function Field({
  label,
  placeholder,
  value,
  onChangeText,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        value={value}
        onChangeText={onChangeText}
        maxLength={FIELD_MAX_LENGTH}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * A remote picture has no size of its own before it loads, hence the fixed height. The radius of
 * 40 is half of that 80, which makes the ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  content: { padding: space.l },
  field: { marginBottom: space.l },
  label: { ...type.body, fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  input: {
    ...type.body,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: radius.control,
    paddingHorizontal: 12,
    paddingVertical: 12,
    // Set on every field, so a dark system theme cannot turn the typed text pale.
    color: palette.text,
  },
  payButton: { marginTop: 12, borderRadius: 40, overflow: 'hidden' },
  payPicture: { width: '100%', height: 80, borderRadius: 40 },
});
