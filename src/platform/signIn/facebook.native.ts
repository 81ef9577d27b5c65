// Facebook Login on the phone: react-native-fbsdk-next, with the shop's app id and client token
// written into the native projects by its config plugin (build settings). The SDK starts on the
// first login, with automatic event logging and advertiser id collection off. A build without
// the settings answers as one without the SDK.
// The three parts used come from their own modules: the package's entry brings the share and
// game dialogs, the buttons and the event logger along.
import AccessToken from 'react-native-fbsdk-next/lib/module/FBAccessToken';
import LoginManager from 'react-native-fbsdk-next/lib/module/FBLoginManager';
import Settings from 'react-native-fbsdk-next/lib/module/FBSettings';
import { config } from '../../config';
import type { FacebookLogin } from './types';
import { unavailableFacebookLogin } from './unavailable';

const configured = () => config.facebookAppId !== '' && config.facebookClientToken !== '';

let started = false;

export const facebookLogin = {
  async logInWithPermissions(permissions: string[]) {
    if (!configured()) return unavailableFacebookLogin.logInWithPermissions(permissions);
    if (!started) {
      Settings.initializeSDK();
      started = true;
    }
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled, grantedPermissions: result.grantedPermissions };
  },
  async getCurrentAccessToken() {
    if (!configured()) return null;
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { accessToken: token.accessToken } : null;
  },
} satisfies FacebookLogin;
