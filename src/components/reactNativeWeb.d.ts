// react-native-web's element factory, imported from its own file (it ships no types): it turns
// React Native props and styles into a DOM element's, as every react-native-web component does.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  export default function createElement(component: string, props: Record<string, unknown>): ReactElement;
}
