import type { StudentNamesMessages } from './en';

export const studentNamesDe: StudentNamesMessages = {
  studentUnnamed: 'Unbenannter Schüler',
};
