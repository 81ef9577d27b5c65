// Home's first three requests, which need nothing but the device: when the app opens at Home they
// go out as soon as the stored state is read, while the first screen is still being drawn, and
// Home's first load reads those answers instead of asking again.
import { getAllCate } from '../../backend/cate';
import { getAppBanner, getPromote } from '../../backend/indexService';

function ask() {
  return { banner: getAppBanner(), promote: getPromote(), cate: getAllCate() };
}

type Asked = ReturnType<typeof ask>;

let early: Asked | null = null;

/** Sends Home's requests now, for Home's coming first load (once). */
export function askHomeEarly(): void {
  early ??= ask();
}

/** Home's three requests: those sent early, once, else sent now. */
export function homeRequests(): Asked {
  const asked = early ?? ask();
  early = null;
  return asked;
}
