// The app's one store, created when this module is first loaded, restoring from the device at once.
import { prepareLanguage } from '../i18n';
import { deviceIdWasReplaced } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/keyValueStore';
import { createAppStore } from './createAppStore';
import { signOutNewDevice } from './newDevice';
import { defaultSlices } from './slices';

export type { AppDispatch, AppStore, RootState } from './createAppStore';
export type { LoginState, SearchState, SettingState, ShoppingState } from './slices';

// The gate also waits for the chosen language's text table, which may still be on its way:
// the first screen is then drawn in that language, with no other language shown before it.
export const { store, persistor } = createAppStore(keyValueStore, {
  beforeRestored: (restored) => {
    signOutNewDevice(restored, deviceIdWasReplaced());
    return prepareLanguage(restored?.settingReducer?.language ?? defaultSlices.settingReducer.language);
  },
});
