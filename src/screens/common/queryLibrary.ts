// TanStack Query's client and its React context, from the packages' entries: the web's bundler
// keeps only what the app uses of them.
export { QueryClient, QueryClientProvider, useQueryClient } from '@tanstack/react-query';
