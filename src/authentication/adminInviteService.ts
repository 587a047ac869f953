import { getFunctions } from '../platform/backend/activeBackend';
import type { Functions } from '../platform/backend/functions';
import type { Role } from '../model/roles/role';
import { callForAnswer, type FunctionAnswer } from '../services/functionAnswer';
import { UserEmailSyncService } from '../services/userEmailSyncService';

export interface InviteByEmailRequest {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly tempPassword: string;
}

export interface InviteStudentRequest {
  readonly firstName: string;
  readonly lastName: string;
  /** The username the student signs in with. */
  readonly studentCode: string;
  readonly tempPin: string;
  readonly groupIds: readonly string[];
  readonly spokenLanguages: readonly string[];
}

/** Who a call is about: the person's stable id. */
export interface PasswordResetRequest {
  readonly tempPassword: string;
  readonly uid: string;
}

export interface PinResetRequest {
  readonly tempPin: string;
  readonly uid: string;
}

export interface UsernameChangeRequest {
  readonly studentCode: string;
  readonly uid: string;
}

export interface DeleteUserRequest {
  /** "teacher", "parent" or "student", sent as given. */
  readonly role: string;
  readonly uid: string;
}

export interface EmailChangeRequest {
  readonly email: string;
  readonly role: Role;
  readonly uid: string;
}

/**
 * The admin's calls about other people's accounts. It checks nothing and
 * passes every value as given: the pages check what the admin typed, and the
 * server takes the workspace, and the right to act, from the admin's own
 * account. Each directory page creates one and keeps it for its life.
 */
export class AdminInviteService {
  private readonly emailSyncService: UserEmailSyncService;

  /** With the app's client in europe-west1 unless one is given. */
  constructor(private readonly functions: Functions = getFunctions()) {
    this.emailSyncService = new UserEmailSyncService(functions);
  }

  inviteTeacher(request: InviteByEmailRequest): Promise<FunctionAnswer> {
    return this.invite('teacher', request);
  }

  inviteParent(request: InviteByEmailRequest): Promise<FunctionAnswer> {
    return this.invite('parent', request);
  }

  inviteStudentNoEmail(request: InviteStudentRequest): Promise<FunctionAnswer> {
    return this.call('createInvitedUser', {
      role: 'student',
      firstName: request.firstName,
      lastName: request.lastName,
      studentCode: request.studentCode,
      tempPin: request.tempPin,
      groupIds: [...request.groupIds],
      spokenLanguages: [...request.spokenLanguages],
    });
  }

  resetTeacherPassword({ tempPassword, uid }: PasswordResetRequest): Promise<FunctionAnswer> {
    return this.call('adminResetUserCredential', { uid, role: 'teacher', tempPassword });
  }

  resetParentPassword({ tempPassword, uid }: PasswordResetRequest): Promise<FunctionAnswer> {
    return this.call('adminResetUserCredential', { uid, role: 'parent', tempPassword });
  }

  resetStudentPin({ tempPin, uid }: PinResetRequest): Promise<FunctionAnswer> {
    return this.call('adminResetUserCredential', { uid, role: 'student', tempPin });
  }

  updateStudentUsername({ studentCode, uid }: UsernameChangeRequest): Promise<FunctionAnswer> {
    return this.call('adminUpdateStudentUsername', { uid, studentCode });
  }

  deleteUser({ role, uid }: DeleteUserRequest): Promise<FunctionAnswer> {
    return this.call('adminDeleteUser', { uid, role });
  }

  updateUserEmail({ email, role, uid }: EmailChangeRequest): Promise<FunctionAnswer> {
    return this.emailSyncService.updateManagedUserEmail(email, role, uid);
  }

  private invite(role: 'teacher' | 'parent', request: InviteByEmailRequest) {
    return this.call('createInvitedUser', {
      role,
      firstName: request.firstName,
      lastName: request.lastName,
      email: request.email,
      tempPassword: request.tempPassword,
    });
  }

  private call(name: string, payload: FunctionAnswer): Promise<FunctionAnswer> {
    return callForAnswer(this.functions, name, payload);
  }
}
