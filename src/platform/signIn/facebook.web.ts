// Facebook Login in a browser: this build carries no Facebook SDK for the web, so every login
// fails with "not available".
import { unavailableFacebookLogin } from './unavailable';
import type { FacebookLogin } from './types';

export const webFacebookLogin: FacebookLogin = unavailableFacebookLogin;
export const facebookLogin = webFacebookLogin;
