import { addDoc, collection, serverTimestamp } from '../../../backend/firestore';
import { FunctionsError } from '../../../backend/functionsError';
import { defineFunction } from '../functionHost';

/**
 * Records a new organisation's request for a workspace, for review outside
 * the app. Anyone may send one, so every field is checked and bounded.
 */

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MAX_SIGNUP_FIELD_LENGTH = 200;

function field(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') throw new FunctionsError('invalid-argument', 'All fields are required.');
  if (text.length > MAX_SIGNUP_FIELD_LENGTH) {
    throw new FunctionsError('invalid-argument', `"${key}" is too long.`);
  }
  return text;
}

export const submitAdminSignupRequest = defineFunction(
  'submitAdminSignupRequest',
  async (request, context) => {
    const data =
      typeof request.data === 'object' && request.data !== null && !Array.isArray(request.data)
        ? (request.data as Record<string, unknown>)
        : {};
    const firstName = field(data, 'firstName');
    const lastName = field(data, 'lastName');
    const workspaceName = field(data, 'workspaceName');
    const email = field(data, 'email').toLowerCase();
    if (!EMAIL_PATTERN.test(email)) {
      throw new FunctionsError('invalid-argument', 'Enter a valid email address.');
    }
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
