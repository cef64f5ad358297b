import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './store';
import type { User } from './types';
import { selectUser } from './userReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The current record, redrawn whenever it is replaced. */
export function useUser(): User {
  return useAppSelector(selectUser);
}
