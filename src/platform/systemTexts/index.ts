// The few words the platform's own controls show when their caller gives none (an alert's only
// button, a picker's two), in the app's language. The text lookup sets them whenever the language
// changes; the platform, below it, only reads them.
type SystemTexts = { ok: string; cancel: string };

const current: SystemTexts = { ok: 'OK', cancel: 'Cancel' };

export function setSystemTexts(texts: SystemTexts): void {
  Object.assign(current, texts);
}

export function systemTexts(): Readonly<SystemTexts> {
  return current;
}
