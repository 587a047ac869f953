// A recipient chosen when starting a thread; sent to the thread-creating
// server call as one map per direct recipient.
import type { JsonObject } from '../readers';

export const CommunicationTargetScope = {
  individual: 'individual',
  /** All admins of the workspace together. */
  adminTeam: 'admin_team',
} as const;

export class CommunicationTarget {
  constructor(
    readonly role: string,
    readonly targetUid: string,
    readonly displayName: string,
    readonly scope: string,
  ) {}

  static readonly adminTeam = new CommunicationTarget(
    'admin',
    '',
    '',
    CommunicationTargetScope.adminTeam,
  );

  toMap(): JsonObject {
    return {
      role: this.role,
      targetUid: this.targetUid,
      displayName: this.displayName,
      scope: this.scope,
    };
  }

  /** Identifies the recipient in the compose dialog. */
  get selectionKey(): string {
    return this.scope === CommunicationTargetScope.adminTeam
      ? `${this.role}:${CommunicationTargetScope.adminTeam}`
      : `${this.role}:${this.targetUid}`;
  }
}
