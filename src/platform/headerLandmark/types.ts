// Where the platform has landmarks (the web), a navigator's header bar sits in the page's banner
// landmark, so that nothing on the page is left outside one; it looks as before. The phone keeps
// the navigators' own headers, which its screen readers reach as they are.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

export interface HeaderLandmark {
  /** Options to spread into a stack navigator's screen options. */
  stackHeader: Pick<NativeStackNavigationOptions, 'header'>;
  /** Options to spread into a tab navigator's screen options. */
  tabHeader: Pick<BottomTabNavigationOptions, 'header'>;
}
