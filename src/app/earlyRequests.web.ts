// Evaluated first of the app's modules (see index.web.ts), before the rest of its code: Home's
// requests go out while that code is still being evaluated, so that their answers, which the page
// itself has asked for already (the build's preloads), are read before the first screen is drawn.
import { config } from '../config';
import { network } from '../platform/network';
import { askHomeEarly } from '../screens/catalogue/homeRequests';
import { opensAtHome } from './opensAtHome';

/**
 * Takes the answers (or failures) the page's preloads got and drops them. The browser gives a
 * preload to the first request of its address, however late: unread, it would stand in for a
 * later request of Home's, with the answer of the page's start or its failure without a network.
 */
function dropPreloadedAnswers(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]'))
    fetch(link.href)
      .then((answer) => answer.body?.cancel())
      .catch(() => {});
}

// A build without its address calls no server.
const atHome = config.serverAddress !== '' && opensAtHome();
if (atHome) askHomeEarly();
// The client sends nothing without a network, and a start elsewhere does not ask for Home's.
if (!atHome || network.isOffline()) dropPreloadedAnswers();
