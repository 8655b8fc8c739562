/*
 * Rerenders one mounted hook with rebuilt lists and checks by reference which array comes back.
 */
import { renderHook } from '@testing-library/react';
import { useSameList } from './useSameList';

const same = (a: { name: string }, b: { name: string }) => a.name === b.name;

describe('useSameList', () => {
  it('keeps the earlier list while the items stay the same, and takes a changed one', () => {
    const first = [{ name: 'Красный' }, { name: 'Синий' }];
    const { result, rerender } = renderHook(({ list }) => useSameList(list, same), {
      initialProps: { list: first },
    });
    rerender({ list: [{ name: 'Красный' }, { name: 'Синий' }] });
    // `toBe` compares identity; `toEqual` would pass even if the rebuilt list came back.
    expect(result.current).toBe(first);

    const changed = [{ name: 'Красный' }];
    rerender({ list: changed });
    expect(result.current).toBe(changed);
    // The one-item list is now the kept one, so an equal rebuild gives back `changed`.
    rerender({ list: [{ name: 'Красный' }] });
    expect(result.current).toBe(changed);
  });
});
