/**
 * Hands the browser a "tel:" address the way a link does, so the system's calling app (or nothing,
 * on a desktop without one) takes it and the page itself stays where it is.
 */
export async function dial(phoneNumber: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const link = document.createElement('a');
  link.href = `tel:${phoneNumber}`;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
    return true;
  } catch {
    return false;
  } finally {
    link.remove();
  }
}
