/*
 * Tabulates the start mode for each root and visit: `hydrate` needs both child nodes and a first
 * visit, and the other four rows give `render`.
 */
import { startMode } from '../mountApp.web';

/**
 * Only `hasChildNodes` exists on this double; the cast hides that.
 */
const root = (children: boolean) => ({ hasChildNodes: () => children }) as unknown as Element;

describe('how the browser app takes over the page', () => {
  it.each([
    ['the onboarding markup on a first visit', root(true), true, 'hydrate'],
    ['markup left on another start', root(true), false, 'render'],
    ['an empty root on a first visit (no pre-render)', root(false), true, 'render'],
    ['an empty root on another start', root(false), false, 'render'],
    ['no root', null, true, 'render'],
  ] as const)('%s: %s', (_, element, firstVisit, mode) => {
    expect(startMode(element, firstVisit)).toBe(mode);
  });
});
