/** The verified demo customer of the sandbox's seed, used by the benches and the browser journeys. */
export const DEMO = {
  email: 'budi.santoso@nusantara-digital.co.id',
  password: 'Quorin123',
} as const;
