/** What a view that holds changing lines carries so they are read out: props to spread. */
export interface LiveRegionProps {
  'aria-live'?: 'polite';
  role?: 'alert';
}

/** Errors are urgent, confirmations polite. */
export interface LiveRegions {
  polite: LiveRegionProps;
  alert: LiveRegionProps;
}
