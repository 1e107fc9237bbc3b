import { createElement, type ComponentType, type ReactElement } from 'react';
import type { SeitenBauer } from '../kern/seiten';
import { seitenZielMerken } from '../widgets/seiten_rahmen';

/**
 * Loads a page's chunk and makes its element. Pages are loaded before they are pushed, so the
 * stack never shows an empty page while a chunk arrives.
 */
export const reactSeitenBauer: SeitenBauer = async (lader, props, ziel): Promise<ReactElement> => {
  const { default: Seite } = await lader();
  return seitenZielMerken(createElement(Seite as ComponentType<Record<string, unknown>>, props), ziel);
};
