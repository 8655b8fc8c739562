import { createContext, useContext } from 'react';

/** Asks the window's owner to hide it, once per showing however often it is called. */
export const ModalCloseContext = createContext<(() => void) | null>(null);

/** The close request of the `Modal` around the caller. */
export function useModalClose(): () => void {
  const close = useContext(ModalCloseContext);
  if (!close) throw new Error('useModalClose needs a Modal around it');
  return close;
}
