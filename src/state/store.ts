// The app's one store, created when this module is first loaded, restoring from the device at once.
import { createAppStore } from './createAppStore';

export type { AppDispatch, AppStore, RootState } from './createAppStore';
export type { LoginState, SearchState, SettingState, ShoppingState } from './slices';

export const { store, persistor } = createAppStore();
