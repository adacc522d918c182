import type { DialAdapter } from './types';

/**
 * Browsers: a "tel:" link followed as if the user had clicked it, so the system hands the number
 * to whatever places calls on this computer (a phone link, a softphone) and the page stays open.
 */
export const dialAdapter: DialAdapter = {
  async open(address) {
    if (typeof document === 'undefined') throw new Error('no page to follow the link from');
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};
