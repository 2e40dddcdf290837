/*
 * Styles a filled button and its label; the shared table names both entries, so a new one must be
 * added there too.
 */
import { sheet } from './sheet';

export const BaseSheet = sheet({
  Button: {
    backgroundColor: '#000',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 6,
    marginVertical: 8,
  },
  ButtonLabel: {
    color: '#fff',
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
  },
});
