// Texts of the groups page's create and edit dialogs, its main-teacher
// picker and cascading delete, and of the teachers page's "Manage Groups".
export const adminGroupMaintenanceEn = {
  groupCreate: 'Create Group',
  groupEdit: 'Edit Group',
  groupNameLabel: 'Group Name',
  groupTypeOptional: 'Type (optional)',
  groupLevelOptional: 'Level (optional)',
  groupNumberOptional: 'Group Number (optional)',
  groupTypeLabel: 'Type',
  groupLevelLabel: 'Level',
  groupNumberLabel: 'Group Number',
  groupCreateConfirm: 'Create',
  groupSave: 'Save',
  groupCancel: 'Cancel',
  groupEntriesMissing: 'Please provide at least a name or group details',
  groupWorkspaceUnavailable: 'Workspace is not available.',
  groupNotFoundAfterWrite: 'Group write could not be verified (doc not found).',
  groupNotFoundById: 'Group write could not be verified by id lookup.',
  /** Followed by the failure's text. */
  groupCreateFailed: 'Failed to create group: ',
  groupUpdateFailed: 'Failed to update group: ',
  groupCreated: 'Group created',
  groupUpdated: 'Group updated',

  groupAssignTeacher: 'Assign Teacher',
  groupTeacherClear: 'Clear',
  groupTeacherUpdated: 'Teacher updated',
  groupAssignTeacherFailed: 'Failed to assign teacher: ',

  groupDelete: 'Delete Group',
  // Besides asking, the sentence announces what else the deletion does: linked teachers and
  // students lose the assignment and the group's sessions go. If those effects change, this text
  // and both translations have to change with them.
  groupDeleteBody: (name: string): string =>
    `Delete ${name}? This will unassign linked teachers/students and remove group sessions.`,
  groupDeleted: 'Group deleted',
  groupDeleteFailed: 'Failed to delete group: ',

  teacherManageGroups: 'Manage Groups',
  teacherGroupsTitle: 'Manage Teacher Groups',
  teacherGroupsHeading: 'Main Group',
  teacherGroupsSelected: 'Selected as main group',
  teacherGroupsNone: 'No groups yet',
  teacherGroupsClear: 'Clear',
  teacherGroupsSaved: 'Teacher group assignments updated',
  teacherGroupsFailed: 'Failed to update assignments: ',
};

/**
 * Derived from the English object, so a key added there is demanded of the German and Arabic
 * catalogs at compile time. The object is not declared "as const", so its texts have the type
 * string and not their literal wording; otherwise no translation could be assigned to it.
 */
export type AdminGroupMaintenanceMessages = typeof adminGroupMaintenanceEn;
