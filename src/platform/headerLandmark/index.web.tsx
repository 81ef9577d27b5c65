import { View } from 'react-native';
import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import type { HeaderLandmark } from './types';

type HeaderLeft = Parameters<typeof Header>[0]['headerLeft'];

/** A stack's header as the navigator draws it on the web, inside the banner landmark. */
function StackBanner({ options, route, back, navigation }: NativeStackHeaderProps) {
  const {
    header: _header,
    headerShown: _shown,
    headerBackIcon: _icon,
    headerBackImageSource: _image,
    headerLeft,
    headerBackTitle,
    presentation: _presentation,
    contentStyle: _content,
    ...rest
  } = options;
  // The navigator's own choice of left item: the screen's, else a back button when there is a screen below.
  const left: HeaderLeft =
    typeof headerLeft === 'function'
      ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
      : back
        ? ({ label, ...props }) => <HeaderBackButton {...props} label={headerBackTitle ?? label} onPress={navigation.goBack} />
        : undefined;
  return (
    <View role="banner">
      <Header {...(rest as object)} back={back} title={getHeaderTitle(options, route.name)} headerLeft={left} />
    </View>
  );
}

/** A tab's header as the navigator draws it on the web, inside the banner landmark. */
function TabBanner({ layout, options, route }: BottomTabHeaderProps) {
  return (
    <View role="banner">
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

export const stackHeader: HeaderLandmark['stackHeader'] = { header: (props) => <StackBanner {...props} /> };
export const tabHeader: HeaderLandmark['tabHeader'] = { header: (props) => <TabBanner {...props} /> };

export const headerLandmark = { stackHeader, tabHeader } satisfies HeaderLandmark;
