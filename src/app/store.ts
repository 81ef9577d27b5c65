// The app's one store, created when this module is first loaded, restoring from the device at once;
// the app layer ties it to the language, which the state layer knows nothing of.
import { switchServerLanguage } from '../backend/language';
import { config } from '../config';
import { chosenCode, prepareLanguage } from '../i18n';
import { deviceIdWasReplaced } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { askHomeEarly } from '../screens/catalogue/homeRequests';
import { createAppStore } from '../state/createAppStore';
import { opensAtHome } from './opensAtHome';
import { signOutNewDevice } from '../state/newDevice';
import { defaultSlices } from '../state/slices';

// The gate also waits for the chosen language's text table, which may still be on its way:
// the first screen is then drawn in that language, with no other language shown before it.
export const { store, persistor } = createAppStore(keyValueStore, {
  beforeRestored: (restored) => {
    signOutNewDevice(restored, deviceIdWasReplaced());
    const language = restored?.settingReducer?.language ?? defaultSlices.settingReducer.language;
    // The shop's server answers its messages in the device's language: it is told before the
    // first screen asks anything, without waiting for its answer (a build without its address calls no server).
    if (config.serverAddress) {
      void switchServerLanguage(chosenCode(language));
      // Opened at Home: its requests go out now, while the first screen is drawn (the web's have gone already).
      if (opensAtHome()) askHomeEarly();
    }
    return prepareLanguage(language);
  },
});
