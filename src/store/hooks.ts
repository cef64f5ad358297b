import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from './store';
import type { User } from './types';
import { selectUser } from './userReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The current record, redrawn whenever it is replaced. */
export function useUser(): User {
  return useAppSelector(selectUser);
}

/** A reading of the record that is redrawn only when that reading changes, not with every change. */
export function useUserReading<T extends string | number | boolean | null>(read: (user: User) => T): T {
  return useAppSelector((state) => read(selectUser(state)));
}

/**
 * The record as it is at the moment of the call, for what a press dispatches: a part that
 * draws only a reading of the record still changes the newest one.
 */
export function useNewestUser(): () => User {
  const store = useStore<RootState>();
  return useCallback(() => selectUser(store.getState()), [store]);
}
