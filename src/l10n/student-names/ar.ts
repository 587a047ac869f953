import type { StudentNamesMessages } from './en';

export const studentNamesAr: StudentNamesMessages = {
  studentUnnamed: 'طالب بدون اسم',
};
