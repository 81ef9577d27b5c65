// Home's first three requests, which need nothing but the device: when the app opens at Home they
// go out as soon as the stored state is read, while the first screen is still being drawn, and
// Home's first load reads those answers instead of asking again. On the web the page itself has
// asked for them already (the build's fetch preloads in index.html): these requests take its answers.
import { Image } from 'react-native';
import { getAllCate } from '../../backend/cate';
import { getAppBanner, getPromote } from '../../backend/indexService';

/**
 * The banner is the largest picture of Home's first frame: it is asked for as soon as its address
 * is known, while the other answers come and the first screen is drawn, so that it is there when
 * the content shows. A warm-up only: whatever it answers or throws, the banner still loads itself.
 */
function warmBanner(asked: ReturnType<typeof getAppBanner>): void {
  asked
    .then((answer) => {
      const uri = answer.ok ? answer.body.data?.homeBanner : undefined;
      if (typeof uri === 'string' && uri !== '') return Image.prefetch(uri);
    })
    .catch(() => {});
}

function ask() {
  const banner = getAppBanner();
  warmBanner(banner);
  return { banner, promote: getPromote(), cate: getAllCate() };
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
