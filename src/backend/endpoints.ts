// The backend's endpoints, each a path below the backend address. Names are
// the backend's own and must be sent exactly so, misspellings included:
// `galeries` (galleries) and `membership_tarrifs` (tariffs) are what the
// backend serves; the "correct" spelling is a 404.

/** Endpoints called by name alone, with a verb and parameters. */
export type ListEndpoint =
  | 'abouts'
  | 'comments'
  | 'company_params'
  | 'currencies'
  | 'directors'
  | 'event_option_users'
  | 'events'
  | 'feedback_categories'
  | 'feedbacks'
  | 'galeries'
  | 'members'
  | 'membership_tarrifs'
  | 'payment_details'
  | 'payments'
  | 'restaurants'
  | 'uploads'
  | 'videos'
  | 'whoami';

/** Endpoints whose records are also asked for one by one, as `events/5`. */
export type RecordEndpoint = 'events' | 'uploads';

/** One record of an endpoint; ids come as numbers or texts, as the backend sends them. */
export type OneRecord = `${RecordEndpoint}/${string | number}`;

export type Endpoint = ListEndpoint | OneRecord;

/**
 * Sign-in has its own path, leading slash included: the address already ends
 * in one, so sign-in goes to `…/api/v1//authentication`, where the backend
 * answers it.
 */
export const SIGN_IN_PATH = '/authentication';
