import type { FunctionDefinition } from '../functionHost';
import { submitAdminSignupRequest } from './adminSignupRequest';
import { studentCredentialFunctions } from './studentCredentials';
import { accountDeletionFunctions } from './accountDeletion';
import { studentNoteFunctions } from './studentNotes';
import { translationFunctions } from './translation';
import { userEmailFunctions } from './userEmail';
import { sessionCalendarFeedFunctions } from './sessionCalendarFeed';
import { notificationDispatchFunctions } from './notificationDispatch';
import { temporaryPasswordFunctions } from './temporaryPassword';
import { communicationFunctions } from './communication';
import { parentChildLinkFunctions } from './parentChildLink';
import { adminPeopleFunctions } from './adminPeople';

/**
 * Every server function the local backend serves. Each feature keeps its
 * handlers in its own file beside this one (built with `defineFunction`) and
 * adds one import line and one spread line here.
 */
export const localFunctionDefinitions: readonly FunctionDefinition[] = [
  ...studentCredentialFunctions,
  submitAdminSignupRequest,
  ...accountDeletionFunctions,
  ...studentNoteFunctions,
  ...translationFunctions,
  ...userEmailFunctions,
  ...sessionCalendarFeedFunctions,
  ...notificationDispatchFunctions,
  ...temporaryPasswordFunctions,
  ...communicationFunctions,
  ...parentChildLinkFunctions,
  ...adminPeopleFunctions,
];
