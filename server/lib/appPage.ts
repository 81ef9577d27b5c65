// Addresses of the app's own screens (`/product/29`, `/bag/checkout`) are answered with the app's
// page, which reads the screen from the address, so a reload or a shared link lands on that screen.
// Services, pictures and the bundle's files keep their own answers: an unknown one stays a 404.

const OWN_ANSWERS = /^\/(index\.php|public|assets)(\/|$)/i;

export function isAppAddress(method: string, url: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (OWN_ANSWERS.test(url.split(/[?#]/)[0])) return false;
  // A page load asks for HTML; a script, picture or data request for a missing file does not.
  return /\btext\/html\b/i.test(accept ?? '');
}
