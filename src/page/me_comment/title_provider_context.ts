import { createContext, useContext } from 'react';
import type { TitleProvider } from './title_provider';

export const TitleProviderContext = createContext<TitleProvider | null>(null);

/** The title provider placed above the "my comments" page by its route. */
export function useTitleProvider(): TitleProvider {
  const provider = useContext(TitleProviderContext);
  if (!provider) throw new Error('no TitleProvider above this view');
  return provider;
}
