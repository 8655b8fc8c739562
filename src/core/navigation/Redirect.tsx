import { useLayoutEffect } from 'react';
import { useAppDispatch } from '../hooks';
import { replace } from './routerSlice';

/** Replaces the current history entry; adds none. */
export function Redirect({ to }: { to: string }) {
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    dispatch(replace(to));
  }, [dispatch, to]);
  return null;
}
