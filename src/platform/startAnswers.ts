import type { StartAnswers } from './startAnswersTypes';

// Phones open their database in a moment: every read goes to it, and nothing
// is kept twice.
export const startAnswers: StartAnswers = {
  get: () => undefined,
  askedAtStart() {},
  put() {},
  clear() {},
  databaseMayExist: () => true,
  databaseMade() {},
};
