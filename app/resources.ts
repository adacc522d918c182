/** The shared objects every screen may need, in one place. */
import { endpoint } from '@/services/api/endpoint';
import { analyticsAdapter } from '@/services/errors/analyticsAdapter';
import { IMAGES } from '@/ui/theme/images';

export { IMAGES };
/** The server operation catalogue. */
export const ENDPOINT = endpoint;
/** The platform's analytics service. */
export const ANALYTIC = analyticsAdapter;
