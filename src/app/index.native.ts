// The phone's entry: the background push handler first, then the root under the app's name.
import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import { registerBackgroundHandler } from '../platform/push';
import { Root } from './Root';

// Defines the background task synchronously, before the root exists.
void registerBackgroundHandler();
registerRootComponent(function App() {
  return createElement(Root);
});
