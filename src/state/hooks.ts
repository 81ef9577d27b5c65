import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './createAppStore';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export const selectSignedIn = (state: RootState): boolean =>
  state.loginReducer.userToken !== null && state.loginReducer.userToken !== undefined;

const selectUserId = (state: RootState) => state.loginReducer.userId;

/** Someone is signed in: `userToken` holds a value. */
export function useSignedIn(): boolean {
  return useAppSelector(selectSignedIn);
}

/** The signed-in user's id, sent as `uid`; null or undefined when nobody is signed in. */
export function useUserId(): string | number | null | undefined {
  return useAppSelector(selectUserId);
}
