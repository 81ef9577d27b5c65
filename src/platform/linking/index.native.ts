// Opening addresses outside the app on the phone: React Native's Linking hands them to the system.
import { Linking as SystemLinking } from 'react-native';
import { Alert } from '../alert';
import { isOpenable, type Linking } from './types';

export async function canOpenURL(url: string): Promise<boolean> {
  if (!isOpenable(url)) return false;
  try {
    return await SystemLinking.canOpenURL(url.trim());
  } catch {
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  if (!(await canOpenURL(url))) throw new Error('Cannot open ' + url);
  await SystemLinking.openURL(url.trim());
}

export async function openLink(url: string): Promise<void> {
  if (await canOpenURL(url)) {
    await openURL(url);
  } else {
    Alert.alert('wrong url : ' + url);
  }
}

export const linking = { canOpenURL, openURL, openLink } satisfies Linking;
