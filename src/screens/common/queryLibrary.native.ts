// TanStack Query's client and its React context, each from its own module: Metro bundles every
// module an entry names, and the packages' entries bring the observers, hooks, hydration and
// streaming the app does not use (about 50 KiB of the phone bundle). The package entries import
// these same files, so nothing is bundled twice.
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
export { QueryClientProvider, useQueryClient } from '@tanstack/react-query/build/modern/QueryClientProvider.js';
