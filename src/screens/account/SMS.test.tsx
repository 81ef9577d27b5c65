/*
 * Runs the SMS screen for one uid against a loopback shop: typing the code, verifying it, and
 * asking for another after a failure. An accepted code leads to Login, while a refused one opens
 * an alert that offers the resend.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pendingAlerts } from '../../../test/fakes/alerts';
import { SMS } from './SMS';
import { alertTitles, renderAccountScreen, settle, withLoopbackShop } from '../../../test/screens/harness';

const shop = withLoopbackShop();
/**
 * The uid is a number here but arrives at the shop as '31', since form fields and queries are
 * text.
 */
const open = () => renderAccountScreen({ name: 'SMS', component: SMS, params: { uid: 31 } });

describe('SMS', () => {
  it('takes at most six characters', async () => {
    await open();
    fireEvent.change(screen.getByTestId('sms-code'), { target: { value: '1234567' } });
    expect(screen.getByTestId<HTMLInputElement>('sms-code').value).toBe('123456');
  });

  it('verifies the typed code and goes to Login', async () => {
    shop.on('account/verify', { body: { code: '200' } });
    await open();
    // The leading zeros have to survive: handled as a number, this code would be sent as 42.
    fireEvent.change(screen.getByTestId('sms-code'), { target: { value: '0042' } });
    fireEvent.click(screen.getByText('Submit'));
    await screen.findByTestId('at-Login');
    expect(shop.requestsTo('account/verify')[0].form).toEqual({ uid: '31', code: '0042' });
    expect(alertTitles()).toEqual(['Account verification succeeded']);
  });

  it.each([
    ['a refused resend says so', { body: { code: 500 } }, ['something wrong']],
    ['a resend that works says nothing', { body: { code: 200 } }, []],
  ])('after "Fail!", %s', async (_name, resendReply, after) => {
    shop.on('account/verify', { body: { code: 0 } });
    shop.on('account/getSMS', resendReply);
    await open();
    fireEvent.change(screen.getByTestId('sms-code'), { target: { value: '999999' } });
    fireEvent.click(screen.getByText('Submit'));
    await settle(80);
    const [fail] = pendingAlerts();
    expect([fail.title, fail.message, fail.buttons.map((b) => b.text)]).toEqual(['Message', 'Fail!', ['Resend SMS code', 'Cancel']]);
    fireEvent.click(screen.getByText('Resend SMS code'));
    await settle(80);
    expect(shop.requestsTo('account/getSMS')[0]).toMatchObject({ method: 'GET', query: { uid: '31' } });
    // Pressing the alert's button took "Fail!" off the list, so what remains was raised by the
    // resend alone.
    expect(alertTitles()).toEqual(after);
    // The typed code stays in the field after a resend, whether that worked or not.
    expect(screen.getByTestId<HTMLInputElement>('sms-code').value).toBe('999999');
  });
});
