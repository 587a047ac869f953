/*
 * Takes a signup form from a caller who may be signed out and stores it as a pending document.
 * Fields are trimmed and bounded and the email's shape is checked before the rate limit, so a
 * malformed form is refused without counting against the address.
 */
import { addDoc, collection, serverTimestamp } from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { defineFunction } from '../functionHost';
import { callDataOf } from '../inputBounds';
import { enforceRateLimit, SIGNUP_PER_EMAIL_LIMIT } from '../rateLimit';

/**
 * Records a new organisation's request for a workspace, for review outside
 * the app. Anyone may send one, so every field is checked and bounded.
 */

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MAX_SIGNUP_FIELD_LENGTH = 200;

/**
 * Reads own properties, so a name inherited from the object prototype counts as missing. Missing,
 * blank and non-text values get the same refusal.
 */
function field(data: Readonly<Record<string, unknown>>, key: string): string {
  const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') throw new FunctionsError('invalid-argument', 'All fields are required.');
  // Measured after trimming: 200 characters pass, 201 are refused.
  if (text.length > MAX_SIGNUP_FIELD_LENGTH) {
    throw new FunctionsError('invalid-argument', `"${key}" is too long.`);
  }
  return text;
}

export const submitAdminSignupRequest = defineFunction(
  'submitAdminSignupRequest',
  async (request, context) => {
    const data = callDataOf(request.data);
    const firstName = field(data, 'firstName');
    const lastName = field(data, 'lastName');
    const workspaceName = field(data, 'workspaceName');
    const email = field(data, 'email').toLowerCase();
    if (!EMAIL_PATTERN.test(email)) {
      throw new FunctionsError('invalid-argument', 'Enter a valid email address.');
    }
    enforceRateLimit(context, `signup:${email}`, SIGNUP_PER_EMAIL_LIMIT);
    const ref = await addDoc(collection(context.db, 'adminSignupRequests'), {
      firstName,
      lastName,
      email,
      workspaceName,
      status: 'pending',
      createdAt: serverTimestamp(),
    });
    return { requestId: ref.id, status: 'pending' };
  },
  { allowSignedOut: true },
);
