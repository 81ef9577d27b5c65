// Evaluated first of the app's modules (see index.web.ts), before the rest of its code: Home's
// requests go out while that code is still being evaluated, so that their answers, which the page
// itself has asked for already (the build's preloads), are read before the first screen is drawn.
import { config } from '../config';
import { askHomeEarly, dropPageHomeRequests } from '../screens/catalogue/homeRequests';
import { opensAtHome } from './opensAtHome';

// A build without its address calls no server.
if (config.serverAddress) {
  if (opensAtHome()) askHomeEarly();
  else dropPageHomeRequests();
}
