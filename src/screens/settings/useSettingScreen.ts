import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { switchServerLanguage, type ServerLanguage } from '../../backend/language';
import { setDeliver, setLanguage, setNotifications } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

// Entry labels of the area and language choices are the same in every language.
export const AREAS = [
  { label: 'Taiwan', value: 'TW' },
  { label: 'United Kingdom', value: 'UK' },
  { label: 'United States', value: 'US' },
  { label: 'Hong Kong', value: 'HK' },
  { label: 'China', value: 'CN' },
] as const;

export const LANGUAGES: ReadonlyArray<{ label: string; value: ServerLanguage }> = [
  { label: 'English', value: 'en' },
  { label: '繁體中文', value: 'zh_tw' },
  { label: '简体中文', value: 'zh_cn' },
  { label: '日本語', value: 'ja_jp' },
];

export type SettingChoice = 'area' | 'language' | 'notifications' | null;

export function useSettingScreen() {
  const settings = useAppSelector((state) => state.settingReducer);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [open, setOpen] = useState<SettingChoice>(null);
  // Drawn again on each focus change, as well as on every change of the settings.
  useIsFocused();

  return {
    deliver: settings.deliver,
    // A stored code the server does not speak (or none) marks no entry.
    language: LANGUAGES.find((entry) => entry.value === settings.language)?.value ?? null,
    notifications: settings.notifications,
    open,
    openChoice: (choice: SettingChoice) => setOpen(choice),
    closeChoice: () => setOpen(null),
    chooseArea: (code: string) => dispatch(setDeliver(code)),
    chooseLanguage: (code: ServerLanguage) => {
      // The app switches at once; the server is told without waiting and its answer is not read.
      dispatch(setLanguage(code));
      void switchServerLanguage(code);
    },
    chooseNotifications: (accept: boolean) => dispatch(setNotifications(accept)),
    openTandc: () => navigation.navigate('Tandc'),
    openPrivacy: () => navigation.navigate('Privacy'),
  };
}
